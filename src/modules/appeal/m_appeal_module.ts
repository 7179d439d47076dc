/*
 * Wires the appeal section: it builds the API, the interactor over it and the store over both,
 * then maps the section's paths to pages. The store receives its collaborators as functions, so
 * the platform ports and the interactor are looked up when a function is called, not when the
 * store is built. `HttpClient` and `UserInteractor` are not bound here and have to be resolvable
 * from outside this list.
 */
import { createElement } from 'react';
import { Modular, Module, alias, bind, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { TextInputEditor, type CustomInputData } from '../../ui/text_input/text_input_editor';
import { gCheckIsOtherUser } from '../app/app_checks';
import { HttpClient } from '../core/data/http/http_client';
import { ImageFullViewW } from '../products/widgets/w_image_full_view';
import { UserInteractor } from '../profile/domain/user_interactor';
import { AppealApi } from './data/appeal_api';
import { AppealInteractor } from './domain/appeal_interactor';
import { AppealMX } from './mx_appeal';
import { AppealOneP } from './pages/p_appeal_one';
import { AppealsLinkedP } from './pages/p_appeals_linked';
import { AppealsListP } from './pages/p_appeals_list';
import { FilePickerP } from './pages/p_file_picker';
import { AppealS } from './s_appeal';

/**
 * Appeals at "/app/home/appeal/": the list, one appeal, its one-value editor, the linked-appeal
 * choice and the file picker, over one store that lives as long as the module.
 */
export class AppealModule extends Module {
  override readonly binds = [
    bind(AppealApi, (i) => new AppealApi(i.get(HttpClient).dio, () => ports().fileSystem)),
    bind(AppealInteractor, (i) => new AppealInteractor(i.get(AppealApi), () => ports().reachability)),
    bind(AppealMX, (i) => {
      const store = new AppealMX({
        interactor: () => i.get(AppealInteractor),
        // Only the user inside the answer is passed on; where the answer came from is dropped.
        currentUser: async () => (await i.get(UserInteractor).getCurrentUser()).value,
        isOtherUser: () => gCheckIsOtherUser(),
        push: (path, args) => Modular.to.push(path, args),
        // Settles only after `pushPage` does, and hides its result from the store.
        showImage: async (link) => {
          await Modular.to.pushPage(() => createElement(ImageFullViewW, { imagePath: link }));
        },
        filePicker: () => ports().filePicker,
        camera: () => ports().camera,
        fileSystem: () => ports().fileSystem,
        urlLauncher: () => ports().urlLauncher,
      });
      // Must run before the return, so that nobody receives a store whose `onInit` has not been
      // called.
      store.onInit();
      return store;
    }),
    alias(AppealS, AppealMX),
  ];

  override readonly routes = [
    pageRoute('/', AppealsListP),
    pageRoute('/appeal_one/', AppealOneP),
    pageRoute('/appeal_one/input_value/', {
      name: 'TextInputEditor',
      // The route arguments are cast without a check, so whoever pushes this path has to pass a
      // `CustomInputData`.
      build: ({ args }) =>
        createElement(TextInputEditor, { data: args as CustomInputData, onClose: () => Modular.to.pop() }),
    }),
    pageRoute('/appeal_one/appeal_list_choose/', AppealsLinkedP),
    pageRoute('/appeal_one/file_picker/', FilePickerP),
  ];
}
