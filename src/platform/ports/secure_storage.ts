/** Secrets (the access token): kept encrypted by the platform, never in the plain preferences. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
