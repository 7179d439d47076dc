import { Modular, alias, bind, type Binding, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { AppMX } from '../app/mx_app';
import { HttpClient } from '../core/data/http/http_client';
import { SharedPreferencesService } from '../core/data/shared_preferences_service';
import { onlineCheck } from '../products/domain/online';
import { NewsApi } from './data/news_api';
import { NewsDB, NewsFilterDB } from './data/news_db';
import { NewsInteractor } from './domain/news_interactor';
import { NewsMX } from './mx_news';
import { NewsS } from './s_news';

/** The news interactor over the one HTTP client and the two news boxes. */
export function makeNewsInteractor(i: Injector): NewsInteractor {
  const p = ports();
  const files = new FilePathMixin({
    fileSystem: p.fileSystem,
    fileOpener: p.fileOpener,
    filePicker: p.filePicker,
  });
  return new NewsInteractor({
    // Downloads report to the news store of this module, looked up at each report.
    api: new NewsApi(
      i.get(HttpClient).dio,
      () => ports().fileSystem,
      () => i.tryGet(NewsMX),
    ),
    db: new NewsDB(),
    filterDb: new NewsFilterDB(),
    online: onlineCheck(
      () => ports().reachability,
      () => i.get(AppMX).isTurbo,
    ),
    openFile: (address, downloader) => files.downloadAndSaveFile(address, downloader),
    reportError: reportNewsCategoryError,
  });
}

/**
 * A categories reply the news could not use: one of the wrong shape is told like any other, the
 * fixed categories standing in; any other fault is only reported.
 */
export function reportNewsCategoryError(e: unknown): void {
  if (e instanceof JsonDecodeError) {
    ErrorHandler.resolve(e, 'getNewsCategory');
    return;
  }
  void ports()
    .crashReporter.recordError(e, { fatal: false, reason: 'getNewsCategory' })
    .catch(() => undefined);
}

/** The news store and interactor, bound alike by the news, catalogue and equipment-selection modules. */
export function newsBindings(): Binding[] {
  return [
    bind(NewsInteractor, makeNewsInteractor),
    bind(
      NewsMX,
      (i) =>
        new NewsMX({
          interactor: () => i.get(NewsInteractor),
          app: () => i.get(AppMX),
          push: (path, args) => Modular.to.push(path, args),
          preferences: () => new SharedPreferencesService(ports().preferences),
        }),
    ),
    alias(NewsS, NewsMX),
  ];
}
