import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOverlayHistoryBinding } from '../overlays/history_binding.ts';
import { OverlayHost } from '../overlays/overlay_host.tsx';
import { showModalBottomSheet } from '../overlays/overlay_store.ts';
import { AppStateNotifier, type NotifierUser } from './app_state_notifier.ts';
import {
  appRouter,
  canPop,
  createRouterWith,
  type FFRoute,
  goNamedAuth as goNamedAuthOf,
  goNamed as goNamedOf,
  kTransitionInfoKey,
  type NavigateOptions,
  pop,
  prepareAuthEvent,
  pushNamed as pushNamedOf,
  type RouteName,
  RouterView,
  safePop,
  TransitionInfo,
  useBackGuard,
} from './nav.tsx';
import { ParamType } from './serialization_util.ts';

// The helpers with this file's own routes, which are no routes of the app.
const pushNamed = (name: string, options?: NavigateOptions) =>
  pushNamedOf(name as RouteName, options);
const goNamed = (name: string, options?: NavigateOptions) => goNamedOf(name as RouteName, options);
const goNamedAuth = (name: string, mounted: boolean) => goNamedAuthOf(name as RouteName, mounted);

const signedIn: NotifierUser = { loggedIn: true, uid: 'u1' };
const signedOut: NotifierUser = { loggedIn: false, uid: null };

function Page({ name, note }: { name: string; note?: string | number | null }) {
  const [text, setText] = useState('');
  return (
    <main aria-label={name}>
      <h1>{name}</h1>
      {note !== undefined && <p>note: {String(note)}</p>}
      <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.target.value)} />
    </main>
  );
}

const mounts: string[] = [];
const unmounts: string[] = [];
function Tracked({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    return () => {
      unmounts.push(name);
    };
  }, [name]);
  return <Page name={name} />;
}

/** A page that refuses Back once `held` is ticked. */
function Held() {
  const [held, setHeld] = useState(false);
  useBackGuard(held);
  return (
    <main aria-label="Held">
      <label>
        held
        <input type="checkbox" checked={held} onChange={(e) => setHeld(e.target.checked)} />
      </label>
    </main>
  );
}

function routes(): FFRoute[] {
  return [
    {
      name: '_initialize',
      path: '/',
      builder: (_p, { notifier }) => <Page name={notifier.loggedIn ? 'Shell' : 'Welcome'} />,
    },
    { name: 'a', path: '/a', builder: () => <Tracked name="A" /> },
    { name: 'b', path: '/b', builder: () => <Tracked name="B" /> },
    { name: 'held', path: '/held', builder: () => <Held /> },
    {
      name: 'note',
      path: '/note',
      builder: (p) => <Page name="Note" note={p.getParam<number>('n', ParamType.int)} />,
    },
    {
      name: 'secret',
      path: '/secret',
      privateParams: ['password'],
      builder: (p) => (
        <Page name="Secret" note={p.getParam<string>('password', ParamType.String)} />
      ),
    },
  ];
}

let notifier: AppStateNotifier;

function start(path = '/', user: NotifierUser | null = signedOut) {
  window.history.replaceState(null, '', path);
  notifier = AppStateNotifier.resetInstance();
  if (user) notifier.update(user);
  notifier.showSplashImage = false;
  const router = createRouterWith({
    routes: routes(),
    notifier,
    errorBuilder: ({ notifier: n }) => <Page name={n.loggedIn ? 'Shell' : 'Welcome'} />,
    logDiagnostics: false,
  });
  setOverlayHistoryBinding(router.overlayBinding);
  render(
    <>
      <RouterView router={router} />
      <OverlayHost />
    </>,
  );
  return router;
}

/** The page the user sees: the only one not hidden from assistive technology. */
function shownLabel(): string {
  return screen.getByRole('main').getAttribute('aria-label') ?? '';
}

async function settle() {
  await act(async () => {
    await appRouter().settled();
  });
}

async function browserBack() {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

async function browserForward() {
  await act(async () => {
    window.history.forward();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

beforeEach(() => {
  mounts.length = 0;
  unmounts.length = 0;
});

afterEach(async () => {
  await settle();
  appRouter().dispose();
});

describe('the location "/"', () => {
  it('shows the welcome page signed out and the shell signed in, following the notifier', async () => {
    start('/', signedOut);
    expect(shownLabel()).toBe('Welcome');
    act(() => notifier.update(signedIn));
    expect(shownLabel()).toBe('Shell');
    act(() => notifier.update(signedOut));
    expect(shownLabel()).toBe('Welcome');
  });

  it('shows the splash on every route while loading, and the page once it ends', () => {
    window.history.replaceState(null, '', '/a');
    notifier = AppStateNotifier.resetInstance();
    const router = createRouterWith({
      routes: routes(),
      notifier,
      errorBuilder: () => <Page name="Error" />,
      logDiagnostics: false,
    });
    render(<RouterView router={router} />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.queryByRole('main')).toBeNull();
    act(() => notifier.update(signedOut));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => notifier.stopShowingSplashImage());
    expect(shownLabel()).toBe('A');
  });

  it('builds the page hidden behind the splash, and shows that build when the splash ends', () => {
    window.history.replaceState(null, '', '/a');
    notifier = AppStateNotifier.resetInstance();
    let builds = 0;
    const counted = routes().map((route) =>
      route.name === 'a'
        ? {
            ...route,
            builder: () => {
              builds += 1;
              return <Tracked name="A" />;
            },
          }
        : route,
    );
    const router = createRouterWith({
      routes: counted,
      notifier,
      errorBuilder: () => <Page name="Error" />,
      logDiagnostics: false,
    });
    render(<RouterView router={router} />);
    act(() => notifier.update(signedIn));
    mounts.length = 0;
    act(() => router.buildBehindSplash());
    // Built, but neither shown nor started: no effect of it has run.
    expect(builds).toBe(1);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.queryByRole('main')).toBeNull();
    expect(mounts).toEqual([]);
    act(() => notifier.stopShowingSplashImage());
    expect(shownLabel()).toBe('A');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(builds).toBe(1);
    expect(mounts).toEqual(['A']);
    // Once the splash has gone, asking again changes nothing.
    act(() => router.buildBehindSplash());
    expect(builds).toBe(1);
  });

  it('drops the page built behind the splash when the user changes while the splash shows', () => {
    window.history.replaceState(null, '', '/a');
    notifier = AppStateNotifier.resetInstance();
    const router = createRouterWith({
      routes: routes(),
      notifier,
      errorBuilder: () => <Page name="Error" />,
      logDiagnostics: false,
    });
    render(<RouterView router={router} />);
    act(() => notifier.update(signedIn));
    act(() => router.buildBehindSplash());
    expect(router.getSnapshot().behindSplash).toBe(true);
    act(() => notifier.update(signedOut));
    expect(router.getSnapshot().behindSplash).toBe(false);
    mounts.length = 0;
    act(() => notifier.stopShowingSplashImage());
    expect(shownLabel()).toBe('A');
    expect(mounts).toEqual(['A']);
  });

  it('shows the error page for an unknown location, without the splash', () => {
    window.history.replaceState(null, '', '/nowhere');
    notifier = AppStateNotifier.resetInstance();
    const router = createRouterWith({
      routes: routes(),
      notifier,
      errorBuilder: ({ notifier: n }) => <Page name={n.loggedIn ? 'Shell' : 'Welcome'} />,
      logDiagnostics: false,
    });
    render(<RouterView router={router} />);
    expect(shownLabel()).toBe('Welcome');
    act(() => notifier.update(signedIn));
    expect(shownLabel()).toBe('Shell');
  });
});

describe('the sign-in notifier', () => {
  it('refreshes once for two events with the same uid, always for an event without one', () => {
    notifier = AppStateNotifier.resetInstance();
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.update(signedIn);
    notifier.update({ loggedIn: true, uid: 'u1' });
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.update(signedOut);
    notifier.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('does not refresh for the update right after prepareAuthEvent, and does for the next', () => {
    notifier = AppStateNotifier.resetInstance();
    const listener = vi.fn();
    notifier.subscribe(listener);
    prepareAuthEvent();
    notifier.update(signedIn);
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.notifyOnAuthChange).toBe(true);
    notifier.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ends loading with a first user event that carries no signed-in user, once the splash stops', () => {
    notifier = AppStateNotifier.resetInstance();
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(true);
    notifier.update(signedOut);
    expect(notifier.loading).toBe(false);
    expect(notifier.loggedIn).toBe(false);
  });
});

describe('the page stack', () => {
  it('keeps the page below mounted and unchanged while another is pushed, and back shows it', async () => {
    const user = userEvent.setup();
    start('/a');
    await user.type(screen.getByRole('textbox', { name: 'A field' }), 'typed');
    act(() => pushNamed('b'));
    await settle();
    expect(shownLabel()).toBe('B');
    expect(window.location.pathname).toBe('/b');
    expect(unmounts).toEqual([]);
    await browserBack();
    expect(shownLabel()).toBe('A');
    expect(window.location.pathname).toBe('/a');
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveValue('typed');
    expect(mounts).toEqual(['A', 'B']);
    await waitFor(() => expect(unmounts).toEqual(['B']));
  });

  it('pops with pop() and the address follows', async () => {
    start('/a');
    act(() => pushNamed('b'));
    await settle();
    expect(canPop()).toBe(true);
    act(() => pop());
    await settle();
    expect(shownLabel()).toBe('A');
    expect(window.location.pathname).toBe('/a');
    expect(canPop()).toBe(false);
  });

  it('fails to pop the only page with "There is nothing to pop"', () => {
    start('/a');
    expect(() => pop()).toThrow('There is nothing to pop');
    expect(shownLabel()).toBe('A');
  });

  it('safePop on the only page goes to "/"', async () => {
    start('/a');
    act(() => safePop());
    await settle();
    expect(shownLabel()).toBe('Welcome');
    expect(window.location.pathname).toBe('/');
  });

  it('brings a popped page back with the browser Forward, with its parameters', async () => {
    start('/a');
    act(() => pushNamed('note', { queryParameters: { n: '5' } }));
    await settle();
    await browserBack();
    expect(shownLabel()).toBe('A');
    await browserForward();
    expect(shownLabel()).toBe('Note');
    expect(screen.getByText('note: 5')).toBeInTheDocument();
    expect(window.location.search).toBe('?n=5');
    act(() => pop());
    await settle();
    expect(shownLabel()).toBe('A');
  });

  it('go replaces the whole stack, so Back has nothing of the old pages', async () => {
    start('/a');
    act(() => pushNamed('b'));
    await settle();
    act(() => goNamed('note', { queryParameters: { n: '1' } }));
    await settle();
    expect(shownLabel()).toBe('Note');
    expect(window.location.pathname).toBe('/note');
    expect(canPop()).toBe(false);
    expect(unmounts.sort()).toEqual(['A', 'B']);
  });

  it('goNamedAuth does nothing for a page that is no longer mounted', async () => {
    start('/a');
    act(() => goNamedAuth('b', false));
    await settle();
    expect(shownLabel()).toBe('A');
    act(() => goNamedAuth('b', true));
    await settle();
    expect(shownLabel()).toBe('B');
  });

  it('opens a deep link as the only page of the stack', () => {
    start('/note?n=12');
    expect(shownLabel()).toBe('Note');
    expect(screen.getByText('note: 12')).toBeInTheDocument();
    expect(canPop()).toBe(false);
  });

  it('drops query values that are none and keeps parameters that are no number as none', async () => {
    start('/a');
    act(() => pushNamed('note', { queryParameters: { n: 'abc', gone: null, also: undefined } }));
    await settle();
    expect(window.location.search).toBe('?n=abc');
    expect(screen.getByText('note: null')).toBeInTheDocument();
  });

  it('keeps private parameters out of the address but hands them to the page', async () => {
    start('/a');
    act(() => pushNamed('secret', { queryParameters: { password: 'hunter2', shown: 'x' } }));
    await settle();
    expect(shownLabel()).toBe('Secret');
    expect(screen.getByText('note: hunter2')).toBeInTheDocument();
    expect(window.location.href).not.toContain('hunter2');
    expect(JSON.stringify(window.history.state)).not.toContain('hunter2');
    expect(window.location.search).toBe('?shown=x');
  });

  it('takes no private parameter from a deep link, and strips it from the address', () => {
    start('/secret?password=hunter2&shown=x');
    expect(screen.getByText('note: null')).toBeInTheDocument();
    expect(window.location.href).not.toContain('hunter2');
    expect(window.location.search).toBe('?shown=x');
  });

  it('takes no private parameter from an address typed over the app', async () => {
    start('/a');
    await act(async () => {
      window.history.pushState(null, '', '/secret?password=hunter2');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(shownLabel()).toBe('Secret');
    expect(screen.getByText('note: null')).toBeInTheDocument();
    expect(window.location.href).not.toContain('hunter2');
  });
});

describe('a page that holds Back', () => {
  it('lets Back through until it holds, then stays on every Back', async () => {
    start('/a');
    act(() => pushNamed('held'));
    await settle();
    await browserBack();
    expect(shownLabel()).toBe('A');

    act(() => pushNamed('held'));
    await settle();
    await userEvent.click(screen.getByRole('checkbox', { name: 'held' }));
    await settle();
    for (let i = 0; i < 2; i++) {
      await browserBack();
      await settle();
      expect(shownLabel()).toBe('Held');
      expect(window.location.pathname).toBe('/held');
    }
  });

  it('lets go when released, and a navigation away ends the hold', async () => {
    start('/a');
    act(() => pushNamed('held'));
    await settle();
    const box = screen.getByRole('checkbox', { name: 'held' });
    await userEvent.click(box);
    await settle();
    await userEvent.click(box);
    await settle();
    await browserBack();
    expect(shownLabel()).toBe('A');

    act(() => pushNamed('held'));
    await settle();
    await userEvent.click(screen.getByRole('checkbox', { name: 'held' }));
    await settle();
    act(() => goNamed('b'));
    await settle();
    expect(shownLabel()).toBe('B');
    expect(canPop()).toBe(false);
  });
});

describe('page transitions', () => {
  interface Played {
    frames: Keyframe[];
    options: KeyframeAnimationOptions;
    finish: () => void;
  }
  let played: Played[] = [];

  beforeEach(() => {
    played = [];
    // jsdom has no Web Animations: record what would play and let the test finish it.
    Element.prototype.animate = function animate(frames, options) {
      const animation = new EventTarget() as Animation;
      played.push({
        frames: frames as Keyframe[],
        options: options as KeyframeAnimationOptions,
        finish: () => animation.dispatchEvent(new Event('finish')),
      });
      return animation;
    };
  });

  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('a page pushed with a 0 ms fade appears at once but leaves with a 300 ms fade', async () => {
    start('/a');
    const fade = new TransitionInfo({ hasTransition: true, duration: 0 });
    act(() => pushNamed('b', { extra: { [kTransitionInfoKey]: fade } }));
    expect(played).toEqual([]);
    expect(shownLabel()).toBe('B');
    await settle();
    act(() => pop());
    expect(played).toHaveLength(1);
    expect(played[0].options.duration).toBe(300);
    expect(played[0].frames).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(screen.getByRole('main', { hidden: true, name: 'B' })).toBeInTheDocument();
    expect(unmounts).toEqual([]);
    act(() => played[0].finish());
    expect(unmounts).toEqual(['B']);
    expect(shownLabel()).toBe('A');
  });

  it('keeps the page below on screen until the pushed page has faded in', () => {
    start('/a');
    const fade = new TransitionInfo({ hasTransition: true, duration: 300 });
    act(() => pushNamed('b', { extra: { [kTransitionInfoKey]: fade } }));
    expect(played[0].options).toMatchObject({ duration: 300, easing: 'linear' });
    const pageA = screen.getByRole('main', { hidden: true, name: 'A' }).parentElement;
    expect(pageA).toBeVisible();
    expect(shownLabel()).toBe('B');
    act(() => played[0].finish());
    expect(pageA).not.toBeVisible();
  });
});

describe('parameters', () => {
  it('reads transition extra data and counts a lone transition as no parameter', () => {
    const router = start('/');
    const fade = new TransitionInfo({ hasTransition: true, duration: 0 });
    act(() => router.push('/a', { [kTransitionInfoKey]: fade }));
    const entry = router.currentPage;
    expect(entry.transition).toBe(fade);
  });
});

describe('sheets and dialogs', () => {
  it('are stack entries: Back closes the sheet and leaves the page', async () => {
    start('/a');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet({ builder: () => <p>sheet body</p> });
    });
    await settle();
    expect(canPop()).toBe(true);
    await browserBack();
    await expect(result).resolves.toBeUndefined();
    expect(canPop()).toBe(false);
    expect(window.location.pathname).toBe('/a');
  });

  it('pop() closes the top sheet first', async () => {
    start('/a');
    act(() => pushNamed('b'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet({ builder: () => <p>sheet body</p> });
    });
    await settle();
    act(() => safePop());
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(shownLabel()).toBe('B');
    expect(canPop()).toBe(true);
  });

  it('a sheet that closes itself leaves the stack and the history as before', async () => {
    start('/a');
    let close: ((value?: unknown) => void) | undefined;
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet({
        builder: (c) => {
          close = c;
          return <p>sheet body</p>;
        },
      });
    });
    await settle();
    act(() => close?.('chosen'));
    await expect(result).resolves.toBe('chosen');
    await settle();
    expect(canPop()).toBe(false);
    act(() => pushNamed('b'));
    await settle();
    await browserBack();
    expect(shownLabel()).toBe('A');
  });

  it('go closes every open sheet', async () => {
    start('/a');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet({ builder: () => <p>sheet body</p> });
    });
    await settle();
    act(() => goNamed('b'));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(shownLabel()).toBe('B');
    expect(canPop()).toBe(false);
  });
});
