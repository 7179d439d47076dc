/*
 * Defines the about page's data as a read-only record, with an all-null value for the time before
 * the device is read and conversions to text and to a plain object.
 */
import { recordText } from '../../core/models/records';

/** What the about page shows: the application's name and version and the device's data. */
export interface AboutApp {
  readonly appName: string | null;
  readonly appVersion: string | null;
  readonly osVersion: string | null;
  readonly deviceName: string | null;
  readonly deviceManufacturer: string | null;
}

export const EMPTY_ABOUT_APP: AboutApp = Object.freeze({
  appName: null,
  appVersion: null,
  osVersion: null,
  deviceName: null,
  deviceManufacturer: null,
});

/**
 * The pairs' order is the order in the text, which the store's test compares exactly.
 */
export const aboutAppText = (a: AboutApp): string =>
  recordText('AboutApp', [
    ['appName', a.appName],
    ['appVersion', a.appVersion],
    ['osVersion', a.osVersion],
    ['deviceName', a.deviceName],
    ['deviceManufacturer', a.deviceManufacturer],
  ]);

export const aboutAppToJson = (a: AboutApp) => ({
  appName: a.appName,
  appVersion: a.appVersion,
  osVersion: a.osVersion,
  deviceName: a.deviceName,
  deviceManufacturer: a.deviceManufacturer,
});
