/*
 * Holds the state of the error-report form and carries out its actions. onInit fills name and
 * e-mail from the current user, the two editors write back through their onDone callbacks, and the
 * message is set directly. Each change replaces `report` with a new object, which is what
 * observers react to. onSendReport passes that object to the interactor and turns the outcome into
 * a notice, closing the form or leaving it open.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import { CustomInput } from '../../ui/custom_input/custom_input';
import type { CustomInputData } from '../../ui/text_input/text_input_editor';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler, isUnreadableReply } from '../../utils/error_handler';
import type { SendReportInteractor } from './domain/send_report_interactor';
import { copySendReportRequest, sendReportRequestDef, type SendReportRequest } from './models/send_report';
import { SendReportS } from './s_send_report';

/**
 * Must match the "/input-edit/" route of the module that hosts the form.
 */
export const SEND_REPORT_EDIT_ROUTE = '/app/home/send_report/input-edit/';

export interface ReportUser {
  readonly fname: string | null;
  readonly lname: string | null;
  readonly email: string | null;
}

export interface SendReportMXDeps {
  readonly interactor: () => SendReportInteractor;
  readonly currentUser: () => Promise<ReportUser | null>;
  readonly isOtherUser: () => boolean;
  readonly push: (path: string, args: unknown) => void;
  readonly close: () => void;
}

/** The present, non-empty first and last names joined by a blank; "" with neither. */
export function reportName(user: ReportUser): string {
  return [user.fname, user.lname].filter((n): n is string => n !== null && n !== '').join(' ');
}

/** The "Report an issue" form: name and e-mail from the profile, the message, and sending. */
export class SendReportMX extends SendReportS {
  /**
   * Starts as the shared frozen default, so fields must be changed by copying and not by
   * assignment.
   */
  report: SendReportRequest = sendReportRequestDef;
  isLoading = false;
  user: ReportUser | null = null;

  readonly nameInput = new CustomInput(
    S.current.profileTroubleshoot,
    S.current.sendReportInputYourName,
    S.current.sendReportYourName,
    { min: 2, max: 255 },
  );
  readonly emailInput = new CustomInput(
    S.current.profileTroubleshoot,
    S.current.sendReportInputYourEmail,
    S.current.sendReportYourEmail,
    { min: 2, max: 45, maskFormatter: AppConfig.emailMask, regExp: AppConfig.emailRegex },
  );

  constructor(private readonly d: SendReportMXDeps) {
    super();
    // `observable.ref` tracks replacement of the report, not changes inside it. canSend needs no
    // entry: it reads `report`, so an observer calling it is still tracked.
    makeObservable(this, {
      report: observable.ref,
      isLoading: observable,
      onEditMassage: action,
    });
  }

  override get canSend(): boolean {
    const r = this.report;
    return !!r.name || !!r.email || !!r.message || (r.image?.length ?? 0) > 0;
  }

  async onInit(): Promise<void> {
    const user = await this.d.currentUser();
    this.user = user;
    // Without a user the report and both inputs keep their initial values.
    if (user === null) return;
    // Code after an await runs outside any MobX action, so the change needs its own. The copy
    // skips undefined but not null, so a null e-mail replaces the default "".
    runInAction(() => {
      this.report = copySendReportRequest(this.report, { name: reportName(user), email: user.email });
    });
    // The editors work on these inputs, so they must start from the same values as the report;
    // null becomes "".
    this.nameInput.setValue(this.report.name ?? '');
    this.emailInput.setValue(this.report.email ?? '');
  }

  onNameEdit(): void {
    const data: CustomInputData = {
      input: this.nameInput,
      // The input is read when the callback runs, not when the editor opens, so the report gets
      // the edited value.
      onDone: () =>
        runInAction(() => (this.report = copySendReportRequest(this.report, { name: this.nameInput.value }))),
    };
    this.d.push(SEND_REPORT_EDIT_ROUTE, data);
  }

  onEmailEdit(): void {
    const data: CustomInputData = {
      input: this.emailInput,
      onDone: () =>
        runInAction(
          () => (this.report = copySendReportRequest(this.report, { email: this.emailInput.value })),
        ),
    };
    this.d.push(SEND_REPORT_EDIT_ROUTE, data);
  }

  onEditMassage(text: string): void {
    this.report = copySendReportRequest(this.report, { message: text });
  }

  /**
   * Sends the report. Without internet it is kept locally, "No network" shows in red and the form
   * stays open with its content: a plain close would read as sent.
   */
  async onSendReport(): Promise<void> {
    // Comes before the loading flag is set, so nothing shows and no request starts while acting
    // for another user.
    if (this.d.isOtherUser()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.d.interactor().sendReport(this.report);
      // Must be tested before the notice below: an offline result has an empty message and
      // isSuccess true, and would otherwise show a blank notice and close the form.
      if (result.isOffline) {
        ErrorHandler.tellNoNetwork({ isTap: true });
        return;
      }
      AppSnackbar.info(result.message).show();
      this.d.close();
    } catch (e) {
      // A "NO", or a reply that cannot be read: told, and the form stays open with its content.
      if (!(e instanceof CustomApiError) && !isUnreadableReply(e)) throw e;
      ErrorHandler.resolve(e, 'onSendReport');
    } finally {
      // Runs after the offline return and after a rethrown error too, so the loading indicator
      // cannot stay on.
      runInAction(() => (this.isLoading = false));
    }
  }
}
