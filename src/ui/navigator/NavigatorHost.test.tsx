/*
 * Runs the navigator as an app would: a host is mounted, routes are pushed and popped through its
 * handle or from inside a page, and the results are read from the rendered page and from the
 * promises the pushes returned. Headings name the routes, so a list of headings stands for the
 * stack as drawn. Cases about animation use fake timers and step to the millisecond where a phase
 * ends, while those about browser history wait for real `popstate` events. Calls that change the
 * stack are wrapped in `act` so React has rendered before the checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulateBackButton } from '../../platform/backButton';
import { snackbarLeaveMs } from '../snackbar/SnackbarController';
import { appNavigator, appSnackbar, NavigatorHost, showAppDialog, showBottomSheet, SnackbarHost, useBackAction, useNavigator, useRouteIsTop, useRouteState, type NavigatorHandle } from './index';

/**
 * Pages pushed with this come and go within the same `act`, so tests about the stack alone need no
 * timers.
 */
const none = { kind: 'none' } as const;

/**
 * The result carries the page's name, so a test can tell which route completed a promise. The
 * heading is what `drawn` and `shown` look for.
 */
function Page({ name }: { name: string }) {
  const { pop } = useRouteState();
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => pop(`${name} result`)}>
        close {name}
      </button>
    </div>
  );
}

/**
 * Mounts a host and returns its handle for calls from outside the pages. With `strict` set,
 * React's development build runs effects twice on mount, which brings out state that a cleanup
 * destroys and the second run does not restore.
 */
function mount(first: ReactNode = <Page name="home" />, strict = false): NavigatorHandle {
  const host = <NavigatorHost initialPage={first} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  return appNavigator();
}

/** Headings of the routes still drawn, bottom to top (hidden ones included). */
function drawn(): string[] {
  return screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent ?? '');
}

/**
 * Without `hidden`, the query skips headings inside `aria-hidden` or invisible routes, so a route
 * under another does not count. The first heading left is taken, and undefined means that none can
 * be reached.
 */
function shown(): string | undefined {
  return screen.queryAllByRole('heading').map((h) => h.textContent ?? '')[0];
}

// Fake timers left on would carry over into later tests, where awaited steps such as the history
// events would be held up by a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator stack', () => {
  it('resolves a push with the popped result, and with undefined when popped bare', async () => {
    const nav = mount();
    // The `!` is needed because the assignment happens inside the `act` callback, and TypeScript
    // cannot tell that the callback has run before the promise is read.
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Page name="a" />, none);
    });
    expect(shown()).toBe('a');
    fireEvent.click(screen.getByRole('button', { name: 'close a' }));
    await expect(first).resolves.toBe('a result');

    let second!: Promise<unknown>;
    act(() => {
      second = nav.push(<Page name="b" />, none);
    });
    act(() => nav.pop());
    await expect(second).resolves.toBeUndefined();
    expect(drawn()).toEqual(['home']);
  });

  it('never pops the first route, and a route popping itself twice pops once', async () => {
    const nav = mount();
    expect(nav.canPop()).toBe(false);
    // With a single route on the stack `pop` returns before it finishes anything, so the result is
    // dropped and the page stays.
    act(() => nav.pop('ignored'));
    expect(drawn()).toEqual(['home']);

    act(() => void nav.push(<Page name="a" />, none));
    act(() => void nav.push(<Page name="b" />, none));
    expect(nav.canPop()).toBe(true);
    // The button is kept in a variable because the first click takes its page away. If the second
    // click popped whatever is on top, "a" would go as well and just "home" would be left.
    const close = screen.getByRole('button', { name: 'close b' });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(drawn()).toEqual(['home', 'a']);
  });

  // `replace` takes off the top route alone, so "home" and "a" stay and the promise of "a" is
  // still open. `pushAndRemoveAll` takes the whole stack, the first route included, and leaves the
  // new page as the one that cannot be popped.
  it.each([
    ['replace', (nav: NavigatorHandle) => nav.replace(<Page name="new" />, none), ['home', 'a', 'new']],
    ['pushAndRemoveAll', (nav: NavigatorHandle) => nav.pushAndRemoveAll(<Page name="new" />, none), ['new']],
  ])('%s completes the routes it removes with undefined', async (_name, act_, stack) => {
    const nav = mount();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.push(<Page name="a" />, none);
      b = nav.push(<Page name="b" />, none);
    });
    act(() => void act_(nav));
    await expect(b).resolves.toBeUndefined();
    expect(drawn()).toEqual(stack);
    expect(shown()).toBe('new');
    if (stack.length === 1) {
      await expect(a).resolves.toBeUndefined();
      expect(nav.canPop()).toBe(false);
    } else {
      // "a" must have survived the replacement with its promise pending: after "new" is popped,
      // the next pop still delivers "x" to whoever pushed "a".
      act(() => nav.pop());
      expect(shown()).toBe('a');
      act(() => nav.pop('x'));
      await expect(a).resolves.toBe('x');
    }
  });

  it('popUntilFirst completes every route above the first', async () => {
    const nav = mount();
    const results: Promise<unknown>[] = [];
    act(() => {
      for (const n of ['a', 'b', 'c']) results.push(nav.push(<Page name={n} />, none));
    });
    // The routes between the first and the top are finished without an exit, and the top one with
    // its own. As that exit has no length here, all three are gone by the next line.
    act(() => nav.popUntilFirst());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(drawn()).toEqual(['home']);
    expect(shown()).toBe('home');
  });

  it('keeps the state of a route under a pushed page, without remounting it', () => {
    let mounts = 0;
    function Counter() {
      const [n, setN] = useState(0);
      // The empty dependency list makes this count mounts and not renders. A remount under the
      // pushed page would raise it to 2 and also put the taps back to 0.
      useEffect(() => {
        mounts++;
      }, []);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          taps {n}
        </button>
      );
    }
    const nav = mount(<Counter />);
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'taps 1' }));
    act(() => void nav.push(<Page name="over" />, none));
    // Under the page it is kept but out of reach: hidden.
    expect(screen.queryByRole('button', { name: 'taps 2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'taps 2', hidden: true }).closest('.nav-route')).toHaveClass('is-covered');
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'taps 2' })).toBeVisible();
    expect(mounts).toBe(1);
  });

  it('keeps a leaving route drawn for its reverse duration, but off the stack at once', () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.push(<Page name="a" />, { kind: 'slideFromRight', durationMs: 300, reverseDurationMs: 200 }));
    // The same element is held through the whole test. The route keeps its layer from entrance to
    // exit, with classes and the duration variable changing on it.
    const layer = screen.getByRole('heading', { name: 'a' }).closest('.nav-route');
    expect(layer).toHaveClass('is-entering');
    expect(layer).toHaveStyle({ '--nav-duration': '300ms' });
    // At 300 ms the entrance is over, and from then on the page below is marked as covered. Up to
    // that moment it has to stay visible, because the newcomer has not yet filled the screen.
    act(() => vi.advanceTimersByTime(300));
    expect(layer).not.toHaveClass('is-entering');
    expect(screen.getByRole('heading', { name: 'home', hidden: true }).closest('.nav-route')).toHaveClass('is-covered');

    // Popping marks the entry as removed at once, which is why `canPop` is already false, while
    // the layer stays for the exit. That exit lasts 200 ms: at 199 the route is still drawn, and
    // one more millisecond removes it.
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
    expect(layer).toHaveClass('is-exiting');
    expect(layer).toHaveStyle({ '--nav-duration': '200ms' });
    expect(shown()).toBe('home');
    act(() => vi.advanceTimersByTime(199));
    expect(drawn()).toEqual(['home', 'a']);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toEqual(['home']);
  });
});

describe('a route replacing itself', () => {
  // Every `SelfEnding` that mounts leaves its own replace call here, and `end` runs the latest.
  // This lets the test fire it from outside, also after the route is gone.
  const ends: (() => void)[] = [];
  const end = () => ends.at(-1)?.();
  function SelfEnding({ name }: { name: string }) {
    const { replace } = useRouteState();
    useEffect(() => {
      ends.push(() => replace(<Page name={`after ${name}`} />, none));
    }, [replace, name]);
    return <h1>{name}</h1>;
  }

  it('is replaced where it stands, under what is over it; once gone it replaces nothing', async () => {
    const nav = mount();
    let session!: Promise<unknown>;
    act(() => {
      session = nav.push(<SelfEnding name="session" />, none);
    });
    act(() => void nav.push(<Page name="dialog" />, none));
    // "session" stands at index 1 under the dialog. Its replacement goes in at index 2 and
    // "session" is dropped, which gives home, after session, dialog. Replacing the top of the
    // stack would have taken the dialog away.
    act(() => end());
    await expect(session).resolves.toBeUndefined();
    expect(drawn()).toEqual(['home', 'after session', 'dialog']);
    expect(shown()).toBe('dialog');

    act(() => nav.pop());
    expect(shown()).toBe('after session');
    // The call belongs to a route that has left the stack, so it finds no entry and changes
    // nothing. Without that check "after session" would be replaced by a second copy or pushed
    // over.
    act(() => end());
    expect(drawn()).toEqual(['home', 'after session']);
  });
});

describe('the route under another', () => {
  const layerOf = (name: string) => screen.getByRole('heading', { name, hidden: true }).closest('.nav-route');

  it('is not drawn again as routes come and go over it, except what reads whether it is on top', () => {
    vi.useFakeTimers();
    // `Below` reads the route state and counts its draws, while `TopFlag` records each answer it
    // draws with. Keeping them as two components shows that a change of the top redraws the one
    // that asked for it and not the page around it.
    let pageDraws = 0;
    const seen: boolean[] = [];
    function TopFlag() {
      seen.push(useRouteIsTop());
      return null;
    }
    function Below() {
      useRouteState();
      pageDraws++;
      return (
        <>
          <h1>below</h1>
          <TopFlag />
        </>
      );
    }
    const nav = mount(<Below />);
    act(() => void nav.push(<Page name="over" />, { kind: 'slideFromRight', durationMs: 300 }));
    act(() => vi.advanceTimersByTime(300));
    act(() => void showBottomSheet(nav, { content: <Page name="sheet" /> }));
    act(() => vi.advanceTimersByTime(300));
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(300));
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(300));
    // The page is on top at first, under "over" next, and on top again at the end. The sheet
    // opening and closing over "over" leaves the answer at false, so it adds no draw, and `seen`
    // holds three values.
    expect(pageDraws).toBe(1);
    expect(seen).toEqual([true, false, true]);
  });

  it.each([
    ['a sheet', false],
    ['a page', true],
  ])('under %s is hidden from assistive technology; focus that strays into it returns to the top and is not restored there', (_, opaque) => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.pushRoute({ content: <Page name="over" />, transition: { kind: 'slideUp', durationMs: 300 }, opaque }));
    act(() => vi.advanceTimersByTime(300));
    // Both kinds of route hide the page below from assistive technology, but `is-covered` goes
    // with an opaque one alone. Under a sheet the page has to stay visible.
    expect(layerOf('home')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('home')!.classList.contains('is-covered')).toBe(opaque);
    // Tab from the route on top into the page under it.
    act(() => screen.getByRole('button', { name: 'close home', hidden: true }).focus());
    expect(layerOf('over')!.contains(document.activeElement)).toBe(true);

    // Back on the page under it, focus goes where it was when the page was left (nothing in it had
    // focus, so the page itself), not where it strayed.
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf('home')).not.toHaveAttribute('aria-hidden');
    expect(layerOf('home')).toHaveFocus();
  });
});

describe('a route with a delay', () => {
  it('is drawn unseen and out of reach until its delay is over, then comes in over the page it replaces', () => {
    vi.useFakeTimers();
    const nav = mount();
    // The clock of this test runs from here: unseen until 1000 ms, then a fade of 500 ms. The
    // replaced page is off the stack at once but stays drawn until 1500 ms, so there is no blank
    // screen in between.
    act(() => void nav.replace(<Page name="next" />, { kind: 'fade', durationMs: 500, delayMs: 1000 }));
    const layer = screen.getByRole('heading', { name: 'next', hidden: true }).closest('.nav-route');
    // While it moves, a shield over its content takes the taps; none is drawn while it is unseen.
    const shield = () => layer?.querySelector(':scope > .nav-route__shield') ?? null;
    expect(layer).toHaveClass('is-waiting');
    expect(layer).not.toHaveClass('is-entering');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(shield()).toBeNull();
    expect(drawn()).toEqual(['home', 'next']);
    act(() => vi.advanceTimersByTime(999));
    expect(layer).toHaveClass('is-waiting');
    act(() => vi.advanceTimersByTime(1));
    expect(layer).toHaveClass('is-entering');
    expect(layer).not.toHaveClass('is-waiting');
    expect(shield()).not.toBeNull();
    expect(shown()).toBe('next');
    // This reaches 1500 ms, the delay and the fade together. The same timer that ends the entrance
    // also drops the replaced "home", so both changes show in one step.
    act(() => vi.advanceTimersByTime(500));
    expect(layer).not.toHaveClass('is-entering');
    expect(shield()).toBeNull();
    expect(drawn()).toEqual(['next']);
  });

  it('goes at once when it is closed before it was seen', () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.push(<Page name="later" />, { kind: 'slideUp', durationMs: 300, delayMs: 800 }));
    act(() => vi.advanceTimersByTime(400));
    // At 400 ms of an 800 ms delay the route is still waiting. Its exit length is therefore taken
    // as 0, and no timer has to run before it is gone.
    act(() => nav.pop());
    expect(drawn()).toEqual(['home']);
    expect(shown()).toBe('home');
  });
});

describe('isShown after an asynchronous step', () => {
  // A promise the test resolves by hand, so that it decides whether the asynchronous step ends
  // before or after the route is popped.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it.each([false, true])('answers true while shown and false once popped (StrictMode: %s)', async (strict) => {
    const seen: boolean[] = [];
    let gate = deferred();
    function Loader() {
      const { isShown } = useRouteState();
      useEffect(() => {
        // The gate is read when the effect runs. A later test step can put a new gate in the
        // variable without moving this loader onto it.
        const g = gate;
        void g.promise.then(() => seen.push(isShown()));
      }, [isShown]);
      return <h1>loader</h1>;
    }
    const nav = mount(<Page name="home" />, strict);

    act(() => void nav.push(<Loader />, none));
    await act(async () => gate.resolve());
    // Strict mode runs the effect twice, so there may be two answers instead of one. The checks
    // ask for at least one answer and then look at them all, because `every` on an empty list
    // would pass by itself.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);

    // The list is emptied in place because the components push into this same array. The new gate
    // has to be set before the next push, or the second loader would wait on one already open and
    // answer while it is still shown.
    seen.length = 0;
    gate = deferred();
    act(() => nav.pop());
    act(() => void nav.push(<Loader />, none));
    act(() => nav.pop());
    await act(async () => gate.resolve());
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.some(Boolean)).toBe(false);
  });

  it('is false after a replace, and stays stable across renders', async () => {
    const fns: (() => boolean)[] = [];
    function Probe() {
      const { isShown } = useRouteState();
      const [, setN] = useState(0);
      fns.push(isShown);
      return (
        <button type="button" onClick={() => setN((n) => n + 1)}>
          rerender
        </button>
      );
    }
    const nav = mount(<Page name="home" />);
    act(() => void nav.push(<Probe />, none));
    fireEvent.click(screen.getByRole('button', { name: 'rerender' }));
    // One function across renders matters to effects that list `isShown` as a dependency, as
    // `Loader` does above: a new function per render would run them again each time.
    expect(new Set(fns).size).toBe(1);
    const isShown = fns[0]!;
    expect(isShown()).toBe(true);
    act(() => void nav.replace(<Page name="next" />, none));
    expect(isShown()).toBe(false);
  });
});

describe('back button', () => {
  it('pops the top route; with one route left it reports unhandled', async () => {
    const nav = mount();
    let p!: Promise<unknown>;
    act(() => {
      p = nav.push(<Page name="a" />, none);
    });
    let handled = false;
    act(() => {
      // The answer goes out through a variable because `act` does not hand back the callback's
      // value directly.
      handled = simulateBackButton();
    });
    expect(handled).toBe(true);
    await expect(p).resolves.toBeUndefined();
    // "home" is the last route, so the press is reported as not handled and the page stays. The
    // caller can then leave the app.
    expect(simulateBackButton()).toBe(false);
  });

  it('is played by Escape and by the window event', () => {
    const nav = mount();
    act(() => {
      void nav.push(<Page name="a" />, none);
      void nav.push(<Page name="b" />, none);
    });
    // Two routes are pushed so that each way of going back has one of its own to pop: Escape takes
    // "b" and the event takes "a".
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(shown()).toBe('a');
    act(() => void window.dispatchEvent(new Event('orvenna:back')));
    expect(shown()).toBe('home');
  });

  it.each([
    ['sheet', (nav: NavigatorHandle) => showBottomSheet(nav, { content: <Page name="sheet" />, isDismissible: false, label: 'S' })],
    ['dialog', (nav: NavigatorHandle) => showAppDialog(nav, { content: <Page name="sheet" />, barrierDismissible: false, label: 'S' })],
  ])('leaves a non-dismissible %s open, swallowing the press', async (_kind, open) => {
    const nav = mount();
    let p!: Promise<unknown>;
    act(() => {
      p = open(nav);
    });
    let handled = false;
    act(() => {
      handled = simulateBackButton();
    });
    // Handled does not mean popped. A route that refuses the back button still answers true, since
    // false would tell the platform that there is nothing left to close.
    expect(handled).toBe(true);
    expect(screen.getByRole('dialog', { name: 'S' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // Refusing the barrier and the back button does not lock the route: its own content can still
    // pop it, and with a result.
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    await expect(p).resolves.toBe('sheet result');
  });
});

describe('sheets and dialogs', () => {
  it.each([
    ['sheet', (nav: NavigatorHandle) => showBottomSheet<string>(nav, { content: <Page name="in" />, label: 'Box' })],
    ['dialog', (nav: NavigatorHandle) => showAppDialog<string>(nav, { content: <Page name="in" />, label: 'Box' })],
  ])('a %s lets the page below show through, and its barrier dismisses it', async (_kind, open) => {
    vi.useFakeTimers();
    const nav = mount();
    let p!: Promise<string | undefined>;
    act(() => {
      p = open(nav);
    });
    // Half a second takes the test past the entrance and past the short time in which a barrier
    // ignores taps, so the click below counts.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('heading', { name: 'home', hidden: true }).closest('.nav-route')).not.toHaveClass('is-covered');
    expect(screen.getByRole('dialog', { name: 'Box' })).toHaveAttribute('aria-modal', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(p).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The fraction 0.6 becomes a fixed height of 60%. With no fraction the height is left unset so
  // that the content decides, up to a limit of 90%.
  it('sizes a sheet by the screen fraction or by its content', () => {
    const nav = mount();
    act(() => void showBottomSheet(nav, { content: <Page name="tall" />, label: 'Tall', heightFactor: 0.6, background: '#123456', borderRadius: 32 }));
    const tall = screen.getByRole('dialog', { name: 'Tall' });
    expect(tall.style.height).toBe('60%');
    expect(tall.style.borderTopLeftRadius).toBe('32px');
    expect(tall).toHaveStyle({ background: '#123456' });
    act(() => nav.pop());
    act(() => void showBottomSheet(nav, { content: <Page name="fit" />, label: 'Fit' }));
    const fit = screen.getByRole('dialog', { name: 'Fit' });
    expect(fit.style.height).toBe('');
    expect(fit.style.maxHeight).toBe('90%');
  });
});

describe('focus', () => {
  /** The heading of the route that holds the focus. */
  const focusedRoute = () => document.activeElement?.closest('[data-route-id]')?.querySelector('h1')?.textContent;

  it.each([false, true])('a new page takes the focus once its first frame is drawn, and back returns it (strict mode %s)', async (strict) => {
    vi.useFakeTimers();
    const nav = mount(<Page name="home" />, strict);
    const homeButton = screen.getByRole('button', { name: 'close home' });
    // The button is focused before the push so that there is a definite place to return to when
    // the page above is popped.
    homeButton.focus();
    act(() => {
      void nav.push(<Page name="next" />, none);
    });
    // Not yet: focusing would lay the new page out before its first frame.
    expect(focusedRoute()).toBe('home');
    // The 50 ms cover the animation frames the focus waits for. The asynchronous form also lets
    // promises settle between timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(focusedRoute()).toBe('next');

    act(() => nav.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(document.activeElement).toBe(homeButton);
  });
});

describe('browser history', () => {
  // The host marks its own history entry with a flag in the entry's state. The state is null on
  // entries that carry none, which counts as not being on it.
  const onBackStep = () => (window.history.state as { orvennaBackStep?: boolean } | null)?.orvennaBackStep === true;
  // Going back in history is asynchronous, so the listener is added before the call and awaited
  // inside `act`. The stack has then changed and been rendered when this returns.
  const goBack = async () => {
    await act(async () => {
      const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await arrived;
    });
  };

  it('browser back pops the top page, sheet and dialog; with the first page left it leaves the app', async () => {
    const nav = mount();
    // A reload that lands on the app's own entry (an earlier test left one) steps back off it.
    await waitFor(() => expect(onBackStep()).toBe(false));
    // The spy is set after the wait, so the count starts with this test's own pushes. It still
    // calls the real `pushState`, without which the flag would not appear in the history state.
    const pushState = vi.spyOn(window.history, 'pushState');
    act(() => void nav.push(<Page name="a" />, none));
    expect(onBackStep()).toBe(true);
    act(() => void showBottomSheet(nav, { content: <Page name="sheet" />, label: 'Sheet' }));
    act(() => void showAppDialog(nav, { content: <Page name="dialog" />, label: 'Dialog' }));
    // One entry stands for every step back: the history does not grow page by page.
    expect(pushState).toHaveBeenCalledTimes(1);
    pushState.mockRestore();

    // The browser's step leaves the marked entry, yet the flag is there again afterwards as long
    // as a route is left to pop. With "home" alone it stays away.
    await goBack();
    expect(screen.queryByRole('dialog', { name: 'Dialog' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    expect(onBackStep()).toBe(true);
    await goBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown()).toBe('a');
    await goBack();
    expect(shown()).toBe('home');
    // Nothing left to go back to in the app: the next back is the browser's own.
    expect(onBackStep()).toBe(false);
  });

  it('an in-app back takes the history entry away with the last step, and a refused back keeps it', async () => {
    const nav = mount();
    act(() => void nav.push(<Page name="a" />, none));
    expect(onBackStep()).toBe(true);
    // The listener has to be in place before the click, because closing the last page makes the
    // history step back and the event follows later.
    const left = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: 'close a' }));
    await act(async () => void (await left));
    expect(onBackStep()).toBe(false);

    act(() => void showAppDialog(nav, { content: <Page name="stay" />, barrierDismissible: false, label: 'Stay' }));
    // The dialog refuses the step, but the browser has already moved. The entry must be there
    // again, or the next back would leave the app with the dialog still open.
    await goBack();
    expect(screen.getByRole('dialog', { name: 'Stay' })).toBeInTheDocument();
    expect(onBackStep()).toBe(true);
  });
});

describe('taps in the first moment', () => {
  it('a barrier takes no tap while its sheet or dialog has just opened', async () => {
    vi.useFakeTimers();
    const nav = mount();
    let p!: Promise<unknown>;
    act(() => {
      p = showBottomSheet(nav, { content: <Page name="sheet" />, label: 'Sheet' });
    });
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // A closing sheet stays drawn during its exit, so looking right after the early tap would
    // prove little. At 350 ms the sheet is still there, and the tap at 450 ms closes it.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(p).resolves.toBeUndefined();
  });

  it.each([
    ['sheet', false],
    ['page', true],
  ])('the page a closing %s uncovers takes no taps until it has gone', (_, opaque) => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.pushRoute({ content: <Page name="over" />, transition: { kind: 'slideUp', durationMs: 300, reverseDurationMs: 250 }, opaque }));
    act(() => vi.advanceTimersByTime(300));
    const home = screen.getByRole('heading', { name: 'home', hidden: true }).closest('.nav-route');
    const shield = () => home?.querySelector(':scope > .nav-route__shield') ?? null;
    expect(shield()).toBeNull();
    // The closing route lets taps through while it goes: the second tap of a double tap that closed
    // it would land on the page below.
    act(() => nav.pop());
    expect(screen.getByRole('heading', { name: 'over', hidden: true }).closest('.nav-route')).toHaveClass('is-exiting');
    expect(shield()).not.toBeNull();
    // The exit lasts 250 ms. The shield is still there at 249 and goes in the same step that
    // removes the closing route.
    act(() => vi.advanceTimersByTime(249));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toEqual(['home']);
    expect(shield()).toBeNull();
  });

  it('marks a page as entering for the length of its entrance, so it takes no taps meanwhile', () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.push(<Page name="a" />, { kind: 'fade', durationMs: 400 }));
    const route = () => screen.getByRole('heading', { name: 'a' }).closest('.nav-route');
    expect(route()).toHaveClass('is-entering');
    act(() => vi.advanceTimersByTime(400));
    expect(route()).not.toHaveClass('is-entering');
  });
});

describe('snack bars and pages', () => {
  // The snack bar controller is reached through a shared accessor, so a message left up could show
  // in the next test.
  afterEach(() => act(() => appSnackbar().clear()));
  const message = () => screen.queryByTestId('snackbar')?.textContent ?? null;

  function Talker({ name }: { name: string }) {
    const { pop } = useRouteState();
    const nav = useNavigator();
    return (
      <div>
        <h1>{name}</h1>
        <button type="button" onClick={() => appSnackbar().show({ message: `${name} says hi` })}>
          talk
        </button>
        <button
          type="button"
          onClick={() => {
            appSnackbar().show({ message: `${name} saved` });
            pop();
          }}
        >
          save and close
        </button>
        <button type="button" onClick={() => void nav.push(<Talker name="next" />, none)}>
          next
        </button>
      </div>
    );
  }

  // The snack bar host stands beside the navigator and not inside a route, so a message can
  // outlive the page that showed it.
  function mountWithSnackbar(): NavigatorHandle {
    render(
      <>
        <NavigatorHost initialPage={<Talker name="home" />} />
        <SnackbarHost />
      </>,
    );
    return appNavigator();
  }

  // Taps are separate tasks: what one tap shows is no longer news when the next one lands.
  const nextTask = () => act(async () => await Promise.resolve());

  it("a page's message goes when the next page comes over it or the page closes", async () => {
    vi.useFakeTimers();
    const nav = mountWithSnackbar();
    fireEvent.click(screen.getByRole('button', { name: 'talk' }));
    await nextTask();
    expect(message()).toBe('home says hi');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // A message told to go stays drawn while it leaves, so its leaving time has to pass before it
    // can be found missing.
    act(() => vi.advanceTimersByTime(snackbarLeaveMs));
    expect(message()).toBeNull();

    const talk = screen.getAllByRole('button', { name: 'talk' }).at(-1)!;
    fireEvent.click(talk);
    await nextTask();
    expect(message()).toBe('next says hi');
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(snackbarLeaveMs));
    expect(message()).toBeNull();
  });

  it('a sheet over the page leaves its message up, and a page confirming as it closes is heard below', async () => {
    vi.useFakeTimers();
    const nav = mountWithSnackbar();
    fireEvent.click(screen.getByRole('button', { name: 'talk' }));
    await nextTask();
    act(() => void showBottomSheet(nav, { content: <p>sheet</p>, label: 'Sheet' }));
    act(() => vi.advanceTimersByTime(snackbarLeaveMs));
    expect(message()).toBe('home says hi');
    act(() => nav.pop());

    act(() => void nav.push(<Talker name="editor" />, none));
    // The page shows its message and pops within one click, with no task in between. The message
    // is still news when the page closes, so it stays for the page below, unlike the one in the
    // test before.
    fireEvent.click(screen.getAllByRole('button', { name: 'save and close' }).at(-1)!);
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(snackbarLeaveMs);
    });
    expect(shown()).toBe('home');
    expect(message()).toBe('editor saved');
  });
});

describe('a page with its own back action', () => {
  function FarBack() {
    const { pop } = useRouteState();
    // An ordinary pop would lead to "middle". Going straight to the first page is what tells this
    // action apart from the default.
    useBackAction(() => appNavigator().popUntilFirst());
    return (
      <div>
        <h1>far</h1>
        <button type="button" onClick={() => pop()}>
          close far
        </button>
      </div>
    );
  }

  it('answers the back button itself while on top, and loses it when it leaves', () => {
    const nav = mount();
    act(() => {
      void nav.push(<Page name="middle" />, none);
      void nav.push(<FarBack />, none);
    });
    act(() => {
      simulateBackButton();
    });
    expect(shown()).toBe('home');
    expect(nav.canPop()).toBe(false);

    act(() => {
      void nav.push(<Page name="middle" />, none);
      void nav.push(<FarBack />, none);
      void nav.push(<Page name="over" />, none);
    });
    // Not the top: the page above pops as usual.
    act(() => {
      // The action is looked up by the id of the top route. "over" has none and is popped, and the
      // one belonging to "far" is not run, so the stack stops at "far" instead of falling back to
      // "home".
      simulateBackButton();
    });
    expect(shown()).toBe('far');
  });
});
