export type DirectoryKind = 'documents' | 'cache';

export interface FileInfo {
  readonly size: number;
  /** Milliseconds since the epoch; 0 when the platform does not tell. */
  readonly modifiedAt: number;
}

/**
 * Files of the application. Paths are absolute texts as `directory()` gives them, joined with "/";
 * parent folders are created on write. Paths handed out by the pickers and the camera can be read here too.
 */
export interface FileSystemPort {
  /** The absolute path of the folder, without a trailing "/". */
  directory(kind: DirectoryKind): Promise<string>;
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  /**
   * Adds the bytes at the end of the file, costing as much as writing them alone (a recording is
   * written as it is made). Rejects with `FileNotFoundError` when there is no file at the path.
   */
  appendFile(path: string, data: Uint8Array): Promise<void>;
  /** Rejects with `FileNotFoundError` when there is no file at the path. */
  readFile(path: string): Promise<Uint8Array>;
  /** The file as a Blob (with its MIME type where known), for uploads. Rejects like `readFile`. */
  readBlob(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Null when there is no file at the path. */
  stat(path: string): Promise<FileInfo | null>;
  /** Deletes a file, or a folder (its content too when `recursive`); a missing path is no error. */
  delete(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** An address that `<img>`, `<audio>` and `fetch` can load the file from. */
  toDisplayUrl(path: string): Promise<string>;
  /** Storage permission where the platform still has one; 'granted' where it has none. */
  requestStoragePermission(): Promise<'granted' | 'denied'>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A chosen attachment whose file could not be read when it was to be sent. */
export class UnreadableAttachmentError extends Error {
  override readonly name = 'UnreadableAttachmentError';

  constructor(
    readonly fileName: string,
    override readonly cause: unknown,
  ) {
    super(
      `The attachment ${fileName} could not be read: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

/** What the platform's opener answered. */
export type FileOpenStatus = 'opened' | 'notFound' | 'noApp' | 'permissionDenied' | 'error';

export interface FileOpenResult {
  readonly status: FileOpenStatus;
  /** The platform's text for 'error'. */
  readonly message?: string;
}

/** Hands a local file to an application that can show it (a PDF viewer). Never throws. */
export interface FileOpenerPort {
  open(path: string, mimeType?: string): Promise<FileOpenResult>;
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  txt: 'text/plain',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
};

/** The MIME type of a file name by its extension; a generic binary type when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
