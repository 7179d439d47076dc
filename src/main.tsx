import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from './common/theme/setup_theme';
import { englishLocale, russianLocale, S } from './generated/l10n';
import { PREFERENCES, SharedPreferencesService } from './modules/core/data/shared_preferences_service';
import { CoreModule } from './modules/core/m_core_module';
import { RenderErrorBoundary, _AppW } from './modules/core/w_app';
import { installPorts, preparePorts } from './platform/ports';
import type { PushMessage } from './platform/ports/push';
import { AnalyticAppEvents } from './utils/analytic_app_events';
// The converters read their few texts through a lookup that the message catalogue installs here.
import './utils/json_value_converter_texts';

/**
 * Called by the push service for a message that arrives while the program is not in the
 * foreground, where the platform runs JavaScript for it at all (neither the Capacitor shell nor a
 * browser does: there such messages are shown by the system and routed when opened).
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  console.info(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Reports an error the interface framework caught or could not handle, as non-fatal. */
function reportRenderError(error: unknown): void {
  try {
    void installPorts()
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
async function loadTextsOfStoredLanguage(services: ReturnType<typeof installPorts>): Promise<void> {
  try {
    const stored = await new SharedPreferencesService(services.preferences).read(PREFERENCES.locale);
    await S.preload(stored === 'en' ? englishLocale : russianLocale);
  } catch (e) {
    console.warn(
      '[main] the texts of the stored language could not be loaded:',
      e instanceof Error ? e.message : e,
    );
  }
}

async function main(): Promise<void> {
  await preparePorts();
  const services = installPorts();
  const texts = loadTextsOfStoredLanguage(services);
  services.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  AnalyticAppEvents.setAnalytics(services.analytics);
  await services.analytics.setCollectionEnabled(true);
  void services.crashReporter.setCollectionEnabled(true).catch(() => undefined);
  installTheme();
  await texts;
  const coreModule = new CoreModule();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The pages are stacked absolutely inside the root: it fills the window.
  Object.assign(container.style, { position: 'fixed', inset: '0', overflow: 'hidden' });
  createRoot(container, {
    onUncaughtError: (error) => reportRenderError(error),
    onCaughtError: (error) => reportRenderError(error),
  }).render(
    <StrictMode>
      <RenderErrorBoundary>
        <_AppW module={coreModule} />
      </RenderErrorBoundary>
    </StrictMode>,
  );
}

main().catch((e: unknown) => {
  console.error('[main] the program could not start:', e instanceof Error ? e.message : e);
});
