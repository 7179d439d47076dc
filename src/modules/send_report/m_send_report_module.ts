/*
 * Wires the error-report form into the app: its bindings, its page and the editor route for single
 * values. The page asks for the abstract SendReportS, and the alias hands it the SendReportMX
 * store. That store reaches the interactor, the current user and navigation through the functions
 * given here, so it needs no access to the injector.
 */
import { createElement } from 'react';
import { Modular, Module, alias, bind, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { TextInputEditor, type CustomInputData } from '../../ui/text_input/text_input_editor';
import { gCheckIsOtherUser } from '../app/app_checks';
import { HttpClient } from '../core/data/http/http_client';
import { UserInteractor } from '../profile/domain/user_interactor';
import { SendReportApi } from './data/send_report_api';
import { SendReportDB, SendReportResponseDB } from './data/send_report_db';
import { SendReportInteractor } from './domain/send_report_interactor';
import { SendReportMX } from './mx_send_report';
import { SendReportP } from './pages/p_send_report';
import { SendReportS } from './s_send_report';

/** "Report an issue" at "/app/home/send_report/", with its one-value editor. */
export class SendReportModule extends Module {
  override readonly binds = [
    bind(SendReportApi, (i) => new SendReportApi(i.get(HttpClient).dio, () => ports().fileSystem)),
    bind(
      SendReportMX,
      (i) =>
        new SendReportMX({
          // Looked up when a report is sent, not when the store is built.
          interactor: () => i.get(SendReportInteractor),
          currentUser: async () => (await i.get(UserInteractor).getCurrentUser()).value,
          isOtherUser: () => gCheckIsOtherUser(),
          push: (path, args) => void Modular.to.push(path, args),
          close: () => Modular.to.pop(),
        }),
    ),
    alias(SendReportS, SendReportMX),
    bind(SendReportDB, () => new SendReportDB()),
    bind(SendReportResponseDB, () => new SendReportResponseDB()),
    bind(
      SendReportInteractor,
      (i) =>
        new SendReportInteractor(
          i.get(SendReportApi),
          i.get(SendReportDB),
          i.get(SendReportResponseDB),
          () => ports().reachability,
        ),
    ),
  ];

  /**
   * The second path is the one the store pushes for name and e-mail, with the input as its
   * arguments.
   */
  override readonly routes = [
    pageRoute('/', SendReportP),
    pageRoute('/input-edit/', {
      name: 'TextInputEditor',
      // The cast is unchecked, so whoever pushes this route must pass a CustomInputData.
      build: ({ args }) =>
        createElement(TextInputEditor, { data: args as CustomInputData, onClose: () => Modular.to.pop() }),
    }),
  ];
}
