/*
 * Checks the observable value on its own first, then through the React hook that reads it. The
 * plain tests record what listeners receive, while the hook tests render small components and use
 * the listener count and render count to show that subscriptions are neither leaked nor triggered
 * without a change.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Notifier, useNotifier } from './notifier';

describe('Notifier', () => {
  it('notifies every listener of a new value and nobody of the value it holds', () => {
    const n = new Notifier(1);
    const seen: number[] = [];
    n.subscribe((v) => seen.push(v));
    n.value = 1;
    n.value = 2;
    n.value = 2;
    n.value = 1;
    // Subscribing does not replay the initial 1, and the repeated 1 and 2 are silent. Going back
    // to 1 does notify, because a new value is compared with the current one and not with earlier
    // ones.
    expect(seen).toEqual([2, 1]);
    expect(n.value).toBe(1);
  });

  // NaN === NaN is false, so a default based on === would notify here; Object.is treats the two as
  // equal.
  it('treats NaN as the same value and uses a custom equality when given', () => {
    const nan = new Notifier(Number.NaN);
    const nanSeen = vi.fn();
    nan.subscribe(nanSeen);
    nan.value = Number.NaN;
    expect(nanSeen).not.toHaveBeenCalled();

    // Each assignment below passes a new array, which Object.is would call different every time.
    // Comparing by content leaves one real change, from [] to ['a'].
    const list = new Notifier<string[]>([], (a, b) => a.length === b.length && a.every((x, i) => x === b[i]));
    const listSeen = vi.fn();
    list.subscribe(listSeen);
    list.value = [];
    list.value = ['a'];
    list.value = ['a'];
    expect(listSeen).toHaveBeenCalledTimes(1);
  });

  it('stops notifying after unsubscribe, also when a listener unsubscribes another mid-notification', () => {
    const n = new Notifier<string | null>(null);
    const second = vi.fn();
    // Starts as a no-op because the first listener is created before the second is subscribed. The
    // arrow function reads the variable when it runs, so it finds the real unsubscribe function by
    // then.
    let offSecond = () => {};
    const first = vi.fn(() => offSecond());
    const offFirst = n.subscribe(first);
    offSecond = n.subscribe(second);
    n.value = 'a';
    // The listener set is copied before notifying, so the second listener still hears 'a'.
    expect(second).toHaveBeenCalledWith('a');
    offFirst();
    n.value = 'b';
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The second listener was removed during 'a' and the first just before 'b', so the set is
    // empty.
    expect(n.listenerCount).toBe(0);
  });
});

describe('useNotifier', () => {
  function Shown({ notifier }: { notifier: Notifier<number> }) {
    return <p>value {useNotifier(notifier)}</p>;
  }

  it('subscribes on mount, re-renders on change and unsubscribes on unmount', () => {
    const n = new Notifier(3);
    // In development StrictMode subscribes, unsubscribes and subscribes again on mount. A count of
    // 1 afterwards shows that the first subscription was cleaned up.
    const { unmount } = render(
      <StrictMode>
        <Shown notifier={n} />
      </StrictMode>,
    );
    expect(screen.getByText('value 3')).toBeInTheDocument();
    expect(n.listenerCount).toBe(1);
    // act flushes the re-render, so the new text can be read right after it.
    act(() => {
      n.value = 4;
    });
    expect(screen.getByText('value 4')).toBeInTheDocument();
    expect(n.listenerCount).toBe(1);
    unmount();
    expect(n.listenerCount).toBe(0);
  });

  it('re-renders only for real changes', () => {
    const n = new Notifier(0);
    let renders = 0;
    function Counted() {
      renders++;
      return <p>{useNotifier(n)}</p>;
    }
    render(<Counted />);
    // Taken after mounting, so the checks below measure added renders and do not depend on how
    // many the mount took.
    const before = renders;
    act(() => {
      n.value = 0;
    });
    expect(renders).toBe(before);
    act(() => {
      n.value = 5;
    });
    expect(renders).toBe(before + 1);
  });
});
