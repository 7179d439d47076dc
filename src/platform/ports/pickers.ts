/** A file the user chose. Its path can be read through `FileSystemPort`. */
export interface PickedFile {
  readonly path: string;
  /** The file's own name (the last segment of `path`). */
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;
}

export interface PickFilesOptions {
  /** 'images' offers pictures only (the gallery). */
  readonly kind: 'any' | 'images';
  readonly multiple: boolean;
}

/** A folder the user chose to keep a copy of a file in. */
export interface PickedFolder {
  readonly name: string;
  /** Creates (or replaces) a file in the folder. */
  createFile(name: string, mimeType: string, data: Uint8Array): Promise<void>;
}

export interface FilePickerPort {
  /** The chosen files in the order the picker gave them; null when the user cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
  /** Null when the user dismissed the picker or the platform cannot pick folders. */
  pickFolder(): Promise<PickedFolder | null>;
}

export interface CameraPort {
  /** One photograph; null when the user cancelled. */
  takePhoto(options?: { readonly direction?: 'rear' | 'front' }): Promise<PickedFile | null>;
}
