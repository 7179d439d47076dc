/*
 * Wires the commercial offers: the API over the shared HTTP client, the interactor over the API,
 * the store over the interactor, and two page routes. Calls go down that chain, while download
 * progress goes back up from the API to the store.
 */
import { Module, alias, bind, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { HttpClient } from '../core/data/http/http_client';
import { ConstructorApi } from './data/constructor_api';
import { ConstructorInteractor } from './domain/constructor_interactor';
import { ConstructorMX } from './mx_constructor';
import { ConstructorOneP } from './pages/p_constructor_one';
import { ConstructorsListP } from './pages/p_constructor_list';
import { ConstructorS } from './s_constructor';

/** The commercial offers, mounted by the application module at "/home/constructor/". */
export class ConstructorModule extends Module {
  override readonly binds = [
    bind(
      ConstructorApi,
      (i) =>
        new ConstructorApi(
          i.get(HttpClient).dio,
          () => ports().fileSystem,
          // Looked up at each report: the store is made after the API it is built on.
          () => i.tryGet(ConstructorS),
        ),
    ),
    bind(ConstructorInteractor, (i) => {
      const p = ports();
      const files = new FilePathMixin({
        fileSystem: p.fileSystem,
        fileOpener: p.fileOpener,
        filePicker: p.filePicker,
      });
      return new ConstructorInteractor({
        api: i.get(ConstructorApi),
        // Read again at each use, whereas the three file ports above are taken once, when the
        // interactor is made.
        reachability: () => ports().reachability,
        saveFile: (link, api, options) => files.downloadAndSaveFile(link, api, options),
      });
    }),
    bind(ConstructorMX, (i) => {
      const store = new ConstructorMX({
        interactor: i.get(ConstructorInteractor),
        urlLauncher: () => ports().urlLauncher,
        share: () => ports().share,
      });
      // Called before the store is handed out, so its first user finds it already started.
      store.onInit();
      return store;
    }),
    alias(ConstructorS, ConstructorMX),
  ];

  /**
   * Paths are relative to the mount point, so the second is "/home/constructor/constructor_one/".
   */
  override readonly routes = [
    pageRoute('/', ConstructorsListP),
    pageRoute('/constructor_one/', ConstructorOneP),
  ];
}
