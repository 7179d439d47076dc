/*
 * Wires the FAQ store to its interactor, and the interactor to the API, the database and the
 * platform's file ports. The store and the interactor need each other, so each reaches the other
 * through a function run at use and not while being built. FaqS is an alias of the FaqMX binding.
 */
import { Modular, alias, bind, type Binding, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { HttpClient } from '../core/data/http/http_client';
import { FaqApi } from './data/faq_api';
import { FaqDB } from './data/faq_db';
import { FaqInteractor } from './domain/faq_interactor';
import { FaqMX } from './mx_faq';
import { FaqS } from './s_faq';

function makeFaqInteractor(i: Injector): FaqInteractor {
  const p = ports();
  const files = new FilePathMixin({
    fileSystem: p.fileSystem,
    fileOpener: p.fileOpener,
    filePicker: p.filePicker,
  });
  return new FaqInteractor({
    api: new FaqApi(
      i.get(HttpClient).dio,
      () => ports().fileSystem,
      () => i.tryGet(FaqMX),
    ),
    db: new FaqDB(),
    reachability: () => ports().reachability,
    // With no store at hand, `tryGet` and `?.` give undefined here, so the interactor must accept
    // a missing filter.
    filter: () => i.tryGet(FaqMX)?.filter,
    openFile: (url, api) => files.downloadAndSaveFile(url, api),
  });
}

/** The FAQ store and interactor, made alike by the FAQ module and by the chat module for its bot. */
export function faqBindings(): Binding[] {
  return [
    bind(
      FaqMX,
      (i) =>
        new FaqMX({
          interactor: () => i.get(FaqInteractor),
          navigator: Modular.to,
        }),
    ),
    alias(FaqS, FaqMX),
    bind(FaqInteractor, makeFaqInteractor),
  ];
}
