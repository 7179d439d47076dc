import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { PushMessage } from './platform/ports/push';
import { BOOT_SCREEN_ID } from './platform/start_hints';
import type * as AppSteps from './start/app';
import { nextTask } from './platform/next_task';
import { log } from './platform/log';

// The entry holds React, whose evaluation is the start's largest: the rest of the start (the native
// services, the theme, the texts, the root module and the root view) is a chunk of its own that it
// imports in a later task, and the steps after it each run in a task of their own, so that no task
// of the start holds all of it. index.html preloads that chunk (scripts/start_steps.ts): importing
// it waits for no fetch.

/**
 * Called by the push service for a message that arrives while the program is not in the
 * foreground, where the platform runs JavaScript for it at all (neither the Capacitor shell nor a
 * browser does: there such messages are shown by the system and routed when opened).
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log.info(`Handling a background message: ${message.messageId ?? ''}`);
}

type App = typeof AppSteps;

/** Reports an error the interface framework caught or could not handle, as non-fatal. */
function reportRenderError(app: App, error: unknown): void {
  try {
    void app
      .installPorts()
      .crashReporter.recordError(error, { fatal: false })
      .catch(() => undefined);
  } catch {
    // Nothing to report to.
  }
}

/**
 * Loads the message table of the stored interface language (each table is a chunk of its own), so
 * that the first screen shows its texts in that language. Should it fail, the first text that
 * falls back to English loads the English table, and the screen shows its texts once it arrives.
 */
async function loadTextsOfStoredLanguage(app: App, services: ReturnType<App['installPorts']>): Promise<void> {
  try {
    const stored = await new app.SharedPreferencesService(services.preferences).read(app.PREFERENCES.locale);
    await app.S.preload(stored === 'en' ? app.englishLocale : app.russianLocale);
  } catch (e) {
    log.warn(
      '[main] the texts of the stored language could not be loaded:',
      e instanceof Error ? e.message : e,
    );
  }
}

async function main(): Promise<void> {
  await nextTask();
  const app = await import('./start/app');
  await nextTask();
  await app.preparePorts();
  const services = app.installPorts();
  const texts = loadTextsOfStoredLanguage(app, services);
  services.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  app.AnalyticAppEvents.setAnalytics(services.analytics);
  await services.analytics.setCollectionEnabled(true);
  void services.crashReporter.setCollectionEnabled(true).catch(() => undefined);
  app.installTheme();
  await texts;
  await nextTask();
  const coreModule = new app.CoreModule();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The pages are stacked absolutely inside the root: it fills the window.
  Object.assign(container.style, { position: 'fixed', inset: '0', overflow: 'hidden' });
  const { RenderErrorBoundary, _AppW } = app;
  createRoot(container, {
    onUncaughtError: (error) => reportRenderError(app, error),
    onCaughtError: (error) => reportRenderError(app, error),
  }).render(
    <StrictMode>
      <RenderErrorBoundary>
        <_AppW module={coreModule} />
      </RenderErrorBoundary>
    </StrictMode>,
  );
}

main().catch((e: unknown) => {
  log.error('[main] the program could not start:', e instanceof Error ? e.message : e);
  // The sign-in frame index.html drew would stand there as if it could be used.
  document.getElementById(BOOT_SCREEN_ID)?.remove();
});
