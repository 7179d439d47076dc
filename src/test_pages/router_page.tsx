import { createRoot } from 'react-dom/client';
import {
  Modular,
  ModularApp,
  Module,
  lazy,
  moduleRoute,
  pageRoute,
  type BackButtonSource,
} from '../platform/modular';

// A page for browser tests of the module router: a start page, a lazily loaded application module
// with a shell and tabs, and full-screen pages above it (see router_page_app.tsx).

let pressBack: () => void = () => undefined;
const backButton: BackButtonSource = {
  onBackButton(handler) {
    pressBack = handler;
    return () => {
      pressBack = () => undefined;
    };
  },
};

declare global {
  interface Window {
    __routerTest?: { pressAndroidBack(): void };
  }
}
window.__routerTest = { pressAndroidBack: () => pressBack() };

let exits = 0;
function onExit() {
  document.getElementById('exits')!.textContent = String(++exits);
}

function StartP() {
  return (
    <main>
      <h1>Start page</h1>
      <button onClick={() => void Modular.to.pushReplacement('/app/home/')}>Sign in</button>
    </main>
  );
}

class CoreModule extends Module {
  override readonly routes = [
    pageRoute('/', StartP),
    moduleRoute(
      '/app/',
      lazy(() => import('./router_page_app').then((m) => m.AppModule)),
    ),
  ];
}

createRoot(document.getElementById('root')!).render(
  <ModularApp
    module={new CoreModule()}
    initialRoute="/"
    backButton={backButton}
    onExit={onExit}
    history={{ toUrl: (path) => `#${path}` }}
  />,
);
