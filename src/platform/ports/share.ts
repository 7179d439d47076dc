export interface ShareRequest {
  /** The subject line, where the receiving application has one. */
  readonly subject?: string;
  readonly text?: string;
  readonly url?: string;
  /** Local paths (from `FileSystemPort`). */
  readonly files?: readonly string[];
}

export type ShareResult = 'shared' | 'dismissed' | 'unsupported';

/** The platform's share sheet. Completes when the sheet has closed. Never throws. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareResult>;
}
