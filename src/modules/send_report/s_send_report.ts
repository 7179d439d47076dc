import type { SendReportRequest } from './models/send_report';

/** What the error-report form reads and calls of its store. */
export abstract class SendReportS {
  abstract readonly report: SendReportRequest;
  abstract readonly isLoading: boolean;
  /** Whether the report holds anything to send. */
  abstract readonly canSend: boolean;
  abstract onInit(): Promise<void>;
  abstract onNameEdit(): void;
  abstract onEmailEdit(): void;
  abstract onEditMassage(text: string): void;
  abstract onSendReport(): Promise<void>;
}
