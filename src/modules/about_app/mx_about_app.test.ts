/*
 * Runs the about page's store against a fake device and clipboard, covering the initial load, the
 * copy action and a failed read. Each test builds its own store through fixture, but the snackbar
 * queue is shared by the module and so is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/ports';
import { snackbarQueue } from '../../ui/widgets/snackbar_queue';
import { aboutAppText } from './model/about_app';
import { AboutAppMX } from './mx_about_app';

const INFO: DeviceInfo = {
  appVersion: '2.4.1',
  appBuild: '241',
  platform: 'android',
  osName: 'android',
  osVersion: '13',
  model: 'SM-A515F',
  manufacturer: 'samsung',
};

function fixture() {
  const getInfo = vi.fn(async () => INFO);
  let copied: string | null = null;
  const store = new AboutAppMX({
    deviceInfo: () => ({ getInfo }),
    clipboard: () => ({
      writeText: async (t: string) => {
        copied = t;
      },
      readText: async () => copied ?? '',
    }),
  });
  // copied is a function because a plain property would keep the null held when the fixture was
  // built.
  return { store, getInfo, copied: () => copied };
}

afterEach(() => snackbarQueue.clear());

describe('AboutAppMX', () => {
  it('starts empty and fills every row from the device', async () => {
    const f = fixture();
    expect(aboutAppText(f.store.aboutApp)).toBe(
      'AboutApp(appName: null, appVersion: null, osVersion: null, deviceName: null, deviceManufacturer: null)',
    );
    expect(f.store.appVersion).toBeNull();
    await f.store.onInit();
    // The store joins osName 'android' and osVersion '13' into 'Android 13'; appName has no source
    // in INFO.
    expect(f.store.aboutApp).toEqual({
      appName: 'Tolv-portal',
      appVersion: '2.4.1',
      osVersion: 'Android 13',
      deviceName: 'SM-A515F',
      deviceManufacturer: 'samsung',
    });
    expect(f.store.appVersion).toBe('2.4.1');
    expect(f.store.isLoading).toBe(false);
  });

  it('copies the version name, not the build, and says so after the copy', async () => {
    const f = fixture();
    // onInit has not run here, so the press itself has to obtain the version from the device.
    await f.store.onBuildNumberPressed();
    expect(f.copied()).toBe('2.4.1');
    expect(snackbarQueue.current?.content).toMatchObject({ kind: 'info', text: 'Item copied to clipboard' });
  });

  it('clears the loading flag when the device cannot be read', async () => {
    const f = fixture();
    // Only the next getInfo call fails; the error must still reach onInit's caller, with isLoading
    // reset.
    f.getInfo.mockRejectedValueOnce(new Error('no device'));
    await expect(f.store.onInit()).rejects.toThrow('no device');
    expect(f.store.isLoading).toBe(false);
  });
});
