import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useRef } from 'react';
import {
  hasPorts,
  isWebUrl,
  ports,
  type CrashReporterPort,
  type UrlLauncherPort,
} from '../../platform/ports';
import { AppBarW } from '../widgets/buttons';
import css from './web_view_p.module.css';
import { log } from '../../platform/log';
import { ErrorHandler } from '../../utils/error_handler';

export interface WebViewPProps {
  /** The address to show; only http and https addresses are opened. */
  url: string;
  title?: string;
  /** Closes the page (the router's pop). */
  onClose: () => void;
  /** Native services; the installed ones by default. */
  launcher?: UrlLauncherPort;
  crashReporter?: CrashReporterPort;
  /** On the device the page hands the address to the in-app browser. */
  isNative?: boolean;
}

export function webResourceErrorReason(url: string): string {
  return `Web Resource Error (${url})`;
}

/** Sandbox flags of the frame: scripts and forms run, but the page never reaches the application. */
export function frameSandbox(url: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  // A foreign page may keep its own origin (its cookies and storage); a page of the application's
  // own origin may not, or it could reach the application's storage.
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  if (origin !== null && origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/**
 * Shows one web address. The application's own web view never navigates to a foreign page (it
 * would get the native bridge): on the device the in-app browser opens it, in a browser an
 * isolated frame under the page bar shows it.
 */
export function WebViewP({ url, title = '', onClose, launcher, crashReporter, isNative }: WebViewPProps) {
  const native = isNative ?? Capacitor.isNativePlatform();
  const isAllowed = isWebUrl(url);
  const services = useMemo(
    () => ({
      launcher: launcher ?? (hasPorts() ? ports().urlLauncher : undefined),
      crash: crashReporter ?? (hasPorts() ? ports().crashReporter : undefined),
    }),
    [launcher, crashReporter],
  );
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    if (!isAllowed) {
      log.warn('[WebViewP] refused an address that is not http or https');
      return;
    }
    if (!native) return;
    let isCancelled = false;
    const open = async () => {
      let isOpened = false;
      try {
        isOpened = (await services.launcher?.openInApp(url)) ?? false;
      } catch {
        isOpened = false;
      }
      if (!isOpened) {
        // The in-app browser reports only a page it could not open at all, never single resources.
        log.warn('[WebViewP] the in-app browser could not open the page');
        await services.crash?.recordError(new Error('The in-app browser could not open the page'), {
          fatal: true,
          reason: webResourceErrorReason(url),
        });
      }
      // The in-app browser is a screen of its own: this page has nothing more to show.
      if (!isCancelled) latestClose.current();
    };
    ErrorHandler.settle(open(), 'open');
    return () => {
      isCancelled = true;
    };
  }, [url, native, isAllowed, services]);

  return (
    <div className={css.page} data-testid="web-view-page">
      <AppBarW title={title} isBack onPressed={onClose} />
      {isAllowed && !native ? (
        <iframe
          className={css.frame}
          src={url}
          title={title || url}
          sandbox={frameSandbox(url, window.location.origin)}
          referrerPolicy="no-referrer"
          allow=""
        />
      ) : null}
    </div>
  );
}
