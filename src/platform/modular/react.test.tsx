/*
 * Mounts a small module tree with ModularApp and checks what ends up in the DOM and in the address
 * bar. Tests navigate through the shared Modular.to inside act, so that the stack subscriptions
 * have re-rendered before the DOM is queried. Some pages carry state of their own (a tap count, a
 * note, a step), which shows whether they stayed mounted or were rebuilt. Modular is global, so
 * the tree is unmounted and Modular reset after each test. The history tests wait for the address,
 * because it is written in a later task than the navigation.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Modular,
  ModularApp,
  Module,
  RouterOutlet,
  bind,
  createToken,
  lazy,
  moduleRoute,
  pageRoute,
  useBackHandler,
  useBinding,
  useRoute,
  useRouteArgs,
  type ModularAppProps,
  type PageComponent,
} from './index';

/**
 * Bound in both the root and the profile module, so the text a component shows tells which module
 * answered the lookup.
 */
const Label = createToken<string>('Label');

function ShellP() {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps((t) => t + 1)}>shell taps {taps}</button>
      <RouterOutlet />
      <button onClick={() => void Modular.to.pushReplacement('/app/orders/')}>Orders tab</button>
      <button onClick={() => void Modular.to.pushReplacement('/app/home/')}>Home tab</button>
    </div>
  );
}

function HomeP() {
  const [note, setNote] = useState('');
  const label = useBinding(Label);
  return (
    <label>
      Home note from {label}
      <input value={note} onChange={(e) => setNote(e.target.value)} />
    </label>
  );
}

function OrdersP() {
  return <h1>Orders page</h1>;
}

interface NewsArgs {
  readonly title: string;
  readonly onRead: (id: number) => void;
}

function NewsP() {
  const { title, onRead } = useRouteArgs<NewsArgs>();
  const route = useRoute();
  return (
    <button onClick={() => onRead(7)}>
      {title} at {route?.path}
    </button>
  );
}

function WizardP() {
  const [step, setStep] = useState(2);
  // Starting at 2, two presses are handled (2 to 1, then 1 to 0) and the third returns false,
  // which lets the router pop the page. useBackHandler refreshes its ref after a render, so `step`
  // here is the value last rendered.
  useBackHandler(() => {
    if (step === 0) return false;
    setStep((s) => s - 1);
    return true;
  });
  return <p>Step {step}</p>;
}

class ProfileModule extends Module {
  override readonly binds = [bind(Label, () => 'the profile module')];
  override readonly routes = [pageRoute('/', HomeP)];
}
class OrdersModule extends Module {
  override readonly routes = [pageRoute('/', OrdersP)];
}
/**
 * The news and wizard routes stand beside the shell, not among its children, so they open over the
 * whole shell instead of inside its outlet.
 */
class AppModule extends Module {
  override readonly routes = [
    pageRoute('/', ShellP, {
      children: [moduleRoute('/home/', ProfileModule), moduleRoute('/orders/', OrdersModule)],
    }),
    pageRoute('/home/news/', NewsP),
    pageRoute('/order/send/', WizardP),
  ];
}

/**
 * The lazy loader puts its promise's resolve function here, which lets a test decide when the page
 * arrives. The no-op only fills the variable until a load starts.
 */
let lazyPage: { resolve: (page: PageComponent) => void } = { resolve: () => undefined };
class CoreModule extends Module {
  override readonly binds = [bind(Label, () => 'the root module')];
  override readonly routes = [
    pageRoute('/', () => <p>Start page</p>),
    moduleRoute('/app/', AppModule),
    pageRoute(
      '/about/',
      lazy(() => new Promise<PageComponent>((resolve) => (lazyPage = { resolve }))),
    ),
  ];
}

function RootLabel() {
  return <p>Frame reads {useBinding(Label)}</p>;
}

/**
 * The module is created once, in the element, so both strict mode renders hand the same instance
 * to Modular.start and get one router. Props come after the defaults and can override them.
 */
function renderApp(props: Partial<ModularAppProps> = {}, wrap = (outlet: ReactNode) => outlet) {
  return render(
    <StrictMode>
      <ModularApp module={new CoreModule()} history={false} initialRoute="/app/home/" {...props}>
        {wrap}
      </ModularApp>
    </StrictMode>,
  );
}

/**
 * The promise is dropped because a push settles when its page leaves the stack, so awaiting it
 * here would hang. The block body returns nothing, which keeps act synchronous.
 */
function nav(run: () => unknown) {
  act(() => {
    void run();
  });
}

afterEach(() => {
  // Unmounting comes first, so that effects remove their subscriptions and back handlers while the
  // router is still in place.
  cleanup();
  Modular.reset();
});

describe('ModularApp', () => {
  it('renders the stack inside the root view, which reads the root module', () => {
    renderApp({}, (outlet) => (
      <main>
        <RootLabel />
        {outlet}
      </main>
    ));
    expect(screen.getByText('Frame reads the root module')).toBeTruthy();
    // The page reads the module that routes to it, which binds its own label.
    expect(screen.getByLabelText('Home note from the profile module')).toBeTruthy();
  });

  it('switches tabs inside the shell without rebuilding it', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'shell taps 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'shell taps 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Orders tab' }));
    expect(screen.getByRole('heading', { name: 'Orders page' })).toBeTruthy();
    // A label query also finds hidden elements, so null means the replaced tab was unmounted, not
    // merely covered.
    expect(screen.queryByLabelText(/Home note/)).toBeNull();
    expect(screen.getByRole('button', { name: 'shell taps 2' })).toBeTruthy();
    nav(() => Modular.to.navigate('/app/home/'));
    expect(screen.getByRole('button', { name: 'shell taps 2' })).toBeTruthy();
  });

  it('keeps covered pages mounted with their state, hidden and inert, until they show again', () => {
    renderApp();
    fireEvent.change(screen.getByLabelText(/Home note/), { target: { value: 'draft' } });
    const onRead = vi.fn();
    nav(() => Modular.to.push('/app/home/news/', { title: 'Filters', onRead }));

    // Found by its value, since a role query would skip the hidden page. Holding on to the element
    // lets the last check show that the same DOM node became reachable again.
    const covered = screen.getByDisplayValue('draft');
    const shellPage = covered.closest('[data-route="/app/"]') as HTMLElement;
    expect(shellPage.hasAttribute('inert')).toBe(true);
    expect(shellPage.style.visibility).toBe('hidden');
    // Role queries leave out inaccessible elements, so the covered field is missing here although
    // it is still in the DOM.
    expect(screen.queryByRole('textbox')).toBeNull();

    // The argument's callback reaches the caller as it was given.
    fireEvent.click(screen.getByRole('button', { name: 'Filters at /app/home/news/' }));
    expect(onRead).toHaveBeenCalledWith(7);

    nav(() => Modular.to.pop());
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('draft');
    expect(shellPage.hasAttribute('inert')).toBe(false);
  });

  it('lets the top page intercept back presses before they pop it', () => {
    renderApp();
    nav(() => Modular.to.push('/app/order/send/'));
    nav(() => Modular.to.back());
    nav(() => Modular.to.back());
    expect(screen.getByText('Step 0')).toBeTruthy();
    nav(() => Modular.to.back());
    expect(screen.queryByText(/Step/)).toBeNull();
    expect(Modular.to.path).toBe('/app/home/');
  });

  it('shows a placeholder while a lazy page loads, then the page', async () => {
    renderApp();
    nav(() => Modular.to.push('/about/'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The loaded page goes onto the stack in a later task, so the async act alone may not be
    // enough and waitFor polls for it.
    await act(async () => lazyPage.resolve(() => <p>About the app</p>));
    await waitFor(() => expect(screen.getByText('About the app')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the shell double back press', () => {
  function DoubleBackShellP() {
    const [presses, setPresses] = useState(0);
    // The first press gives 0 + 1 = 1 and is handled. A second one 500 ms later gives 2 and
    // returns false, which reaches onExit. After 1500 ms the timer has set the count back to 0, so
    // that press counts as a first one again.
    useBackHandler(() => {
      setTimeout(() => setPresses(0), 1000);
      setPresses(presses + 1);
      return presses + 1 <= 1;
    });
    return <RouterOutlet />;
  }
  class ExitCore extends Module {
    override readonly routes = [pageRoute('/', DoubleBackShellP, { children: [pageRoute('/home/', HomeP)] })];
    override readonly binds = [bind(Label, () => 'root')];
  }

  it.each([
    [500, 1],
    [1500, 0],
  ])('with a second press %i ms after the first exits %i times', (gap, exits) => {
    vi.useFakeTimers();
    try {
      const onExit = vi.fn();
      render(<ModularApp module={new ExitCore()} history={false} initialRoute="/home/" onExit={onExit} />);
      act(() => Modular.to.back());
      // The timer sets state, so time moves inside act: the shell must re-render before the next
      // press reads `presses`.
      act(() => {
        vi.advanceTimersByTime(gap);
      });
      act(() => Modular.to.back());
      expect(onExit).toHaveBeenCalledTimes(exits);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** The address, which follows the router a task after a navigation. */
const addressIs = (path: string) => waitFor(() => expect(window.location.pathname).toBe(path));

describe('browser history', () => {
  it('writes the address in a task after the navigations, once for all of one task', async () => {
    renderApp({ history: true });
    await addressIs('/app/home/');
    const replace = vi.spyOn(window.history, 'replaceState');
    try {
      // Both pushes run in one task, so a single write with the last path is expected and the news
      // path never reaches the address.
      act(() => {
        void Modular.to.push('/app/home/news/', { title: 'News', onRead: () => undefined });
        void Modular.to.push('/app/order/send/');
      });
      expect(replace).not.toHaveBeenCalled();
      await addressIs('/app/order/send/');
      expect(replace).toHaveBeenCalledOnce();
    } finally {
      replace.mockRestore();
    }
  });

  it('mirrors the path in the address and turns the browser back button into one back press', async () => {
    const onExit = vi.fn();
    renderApp({ history: true, onExit, initialRoute: '/' });
    expect(window.location.pathname).toBe('/');
    // Compared again below: an unchanged length shows that navigating replaces the history entry
    // instead of adding one.
    const length = window.history.length;

    nav(() => Modular.to.pushReplacement('/app/home/'));
    nav(() => Modular.to.push('/app/home/news/', { title: 'News', onRead: () => undefined }));
    nav(() => Modular.to.push('/app/order/send/'));
    await addressIs('/app/order/send/');
    expect(window.history.length).toBe(length);

    // The wizard handles the first press itself; the page stays.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('Step 1')).toBeTruthy());
    await addressIs('/app/order/send/');

    nav(() => Modular.to.popUntil('/app/home/'));
    await addressIs('/app/home/');
    // Nothing is left to pop here, so the press goes to onExit, and the address must still end up
    // on the page that stays.
    act(() => window.history.back());
    await waitFor(() => expect(onExit).toHaveBeenCalledOnce());
    await addressIs('/app/home/');
    expect(window.history.length).toBe(length);
  });

  it('does not take a "#fragment" link for a back press', async () => {
    renderApp({ history: true });
    nav(() => Modular.to.push('/app/order/send/'));
    const popstate = vi.fn();
    window.addEventListener('popstate', popstate);
    act(() => {
      window.location.hash = 'details';
    });
    // Waiting for the event matters: before it arrives, "Step 2" would show even if the router
    // took the fragment for a back press.
    await waitFor(() => expect(popstate).toHaveBeenCalled());
    window.removeEventListener('popstate', popstate);
    expect(screen.getByText('Step 2')).toBeTruthy();
    await addressIs('/app/order/send/');
  });

  it('takes the first browser back after a "#fragment" link as one back press, with the address in step', async () => {
    renderApp({ history: true });
    nav(() => Modular.to.push('/app/home/news/', { title: 'News', onRead: () => undefined }));
    const popstate = vi.fn();
    window.addEventListener('popstate', popstate);
    act(() => {
      window.location.hash = 'details';
    });
    await waitFor(() => expect(popstate).toHaveBeenCalledOnce());
    window.removeEventListener('popstate', popstate);
    nav(() => Modular.to.push('/app/order/send/'));
    await addressIs('/app/order/send/');

    // The wizard takes the press: it steps back and stays, and the address stays its own.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('Step 1')).toBeTruthy());
    await addressIs('/app/order/send/');

    // The next presses pop, each once.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('Step 0')).toBeTruthy());
    act(() => window.history.back());
    await waitFor(() => expect(Modular.to.path).toBe('/app/home/news/'));
    await addressIs('/app/home/news/');
    act(() => window.history.back());
    await waitFor(() => expect(Modular.to.path).toBe('/app/home/'));
    await addressIs('/app/home/');
  });
});
