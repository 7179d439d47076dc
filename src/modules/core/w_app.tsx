import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, type ReactNode } from 'react';
import { LocalizationScope } from '../../generated/l10n';
import { ModularApp, Modular, type Module } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { KitNavigatorContext } from '../../ui/kit_navigation';
import { SnackbarOverlay } from '../../ui/widgets/app_snackbar';
import { LoadErrorW } from '../../ui/widgets/load_error';
import { dismissBootScreenOnceShown } from './boot_screen';
import { prefetchChunksOnceShown } from './chunk_prefetch';
import { CoreS } from './s_core';
import { log } from '../../platform/log';
import { ErrorHandler } from '../../utils/error_handler';

export const APP_TITLE = 'Tolv-portal';

/**
 * Shows a plain page instead of nothing when rendering fails. The report itself is made by the
 * root's `onCaughtError` (the entry), once per error.
 */
export class RenderErrorBoundary extends Component<{ children?: ReactNode }, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override render(): ReactNode {
    if (this.state.hasFailed) {
      // A fixed text: the message catalogue may be what failed.
      return (
        <div role="alert" data-testid="render-error" style={{ padding: 24, fontFamily: 'sans-serif' }}>
          <p>Произошла ошибка. Перезапустите приложение.</p>
          <p>An error has occurred. Please restart the application.</p>
          <button type="button" onClick={() => window.location.assign('/')}>
            OK
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** The application frame in the core store's language; rebuilt when the language changes. */
const AppFrame = observer(function AppFrame({ outlet }: { outlet: ReactNode }) {
  const core = Modular.get(CoreS);
  return (
    <LocalizationScope locale={core.locale}>
      <KitNavigatorContext.Provider value={Modular.to}>
        <RenderErrorBoundary>{outlet}</RenderErrorBoundary>
        <SnackbarOverlay />
      </KitNavigatorContext.Provider>
    </LocalizationScope>
  );
});

/**
 * The root view: portrait only, the title, the module router from "/" with the Android back
 * button, and the frame (language, kit navigation, snackbar overlay) around every page.
 */
function AppW({ module }: { module: Module }) {
  useEffect(() => {
    document.title = APP_TITLE;
    ports()
      .orientation.lockPortrait()
      .catch(() => log.info('[AppW] the orientation cannot be locked here'));
  }, []);
  useEffect(
    () =>
      prefetchChunksOnceShown(Modular.router, {
        isNative: Capacitor.isNativePlatform(),
        // The sections behind the signed-in program only: the sign-in page needs none of their code
        // and nobody signs in offline, while running it beside the sign-in page would hold up its
        // first taps.
        sectionsOn: (path) => path.startsWith('/app/'),
        // The first request's code, and both languages' texts for a switch made offline later.
        first: [() => Modular.get(CoreS).prefetchCode()],
      }),
    [],
  );
  useEffect(() => dismissBootScreenOnceShown(Modular.router), []);
  return (
    <ModularApp
      module={module}
      initialRoute="/"
      backButton={ports().lifecycle}
      onExit={() => ErrorHandler.settle(ports().lifecycle.exitApp(), 'exitApp')}
      loadError={(failure) => <LoadErrorW failure={failure} />}
    >
      {(outlet) => <AppFrame outlet={outlet} />}
    </ModularApp>
  );
}

export { AppW as _AppW };
