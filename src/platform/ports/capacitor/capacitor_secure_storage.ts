import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPort } from '../preferences';
import type { SecureStoragePort } from '../secure_storage';
import { EncryptedSecureStorage } from '../secure_storage_crypto';
import { KeystoreSecureStorage } from '../secure_storage_keystore';

/**
 * The device's secure store: the secure-storage plugin, which encrypts under a key of the Android
 * Keystore. A token an earlier version kept as ciphertext in the preferences (the browser's form)
 * moves there on its first read. The preferences also keep the mark of an entry whose deletion the
 * plugin refused.
 */
export function createDeviceSecureStorage(preferences: PreferencesPort): SecureStoragePort {
  return new KeystoreSecureStorage(SecureStorage, new EncryptedSecureStorage(preferences), preferences);
}
