// What the entry (src/main.tsx) imports once React is evaluated, in a task of its own: the native
// services, the theme with Ionic's runtime, the texts, the root module with the record database and
// the stores of the whole run, and the root view.
export { installTheme } from '../common/theme/setup_theme';
export { englishLocale, russianLocale, S } from '../generated/l10n';
export { PREFERENCES, SharedPreferencesService } from '../modules/core/data/shared_preferences_service';
export { CoreModule } from './m_core_module';
export { RenderErrorBoundary, _AppW } from '../modules/core/w_app';
export { AnalyticAppEvents } from '../utils/analytic_app_events';
// The converters read their few texts through a lookup that the message catalogue installs here.
import '../utils/json_value_converter_texts';
import { sendQueueTestHook } from '../modules/order/domain/send_queue_test_hook';
import { installPorts as installPlatformPorts, type Ports } from '../platform/ports';
export { preparePorts } from '../platform/ports';

/**
 * Installs the native services (see the platform's `installPorts`); in the test build its hook is
 * handed the parts that reach into the sections.
 */
export function installPorts(): Ports {
  return installPlatformPorts(
    import.meta.env.MODE === 'production' ? {} : { sectionTestHooks: { sendQueue: sendQueueTestHook } },
  );
}
