/**
 * A stand-in for a stack screen's `navigation`, for pager and player tests. A removal request
 * (system back, or the screen's own `goBack`/`dispatch`) emits `beforeRemove` the way the
 * navigator's event emitter does:
 *
 * - the listeners run in the order they were added; one that unsubscribes and subscribes again
 *   (an effect re-run) goes to the end of the line;
 * - every listener gets the same event, so `defaultPrevented` tells what the earlier ones did;
 * - the list is copied before the first listener runs: one added meanwhile waits for the next
 *   request, one removed meanwhile still runs;
 * - unsubscribing twice removes nothing else.
 *
 * The screen is removed (`closed` counts it) unless a listener prevented it; it stays rendered,
 * as a screen does while it slides away.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';

export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;
type Listener = (event: BeforeRemoveEvent) => void;

export type FakeStackNavigation = {
  /** How often the screen was removed. */
  closed: number;
  /** The actions of every removal request, in order. */
  requests: NavigationAction[];
  /** The hardware back button: answers whether the screen was removed. */
  systemBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  addListener(type: 'beforeRemove', listener: Listener): () => void;
  /** The `beforeRemove` listeners subscribed now. */
  listenerCount(): number;
};

export function fakeStackNavigation(): FakeStackNavigation {
  const listeners: Listener[] = [];

  const request = (action: NavigationAction): boolean => {
    nav.requests.push(action);
    let prevented = false;
    const event = Object.defineProperties({} as BeforeRemoveEvent, {
      type: { enumerable: true, value: 'beforeRemove' },
      data: { enumerable: true, value: { action } },
      defaultPrevented: { enumerable: true, get: () => prevented },
      preventDefault: { enumerable: true, value: () => void (prevented = true) },
    });
    for (const listener of listeners.slice()) listener(event);
    if (!prevented) nav.closed += 1;
    return !prevented;
  };

  const nav: FakeStackNavigation = {
    closed: 0,
    requests: [],
    systemBack: () => request({ type: 'GO_BACK' }),
    goBack: () => void request({ type: 'GO_BACK' }),
    dispatch: (action) => void request(action),
    addListener: (_type, listener) => {
      listeners.push(listener);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        const index = listeners.indexOf(listener);
        if (index > -1) listeners.splice(index, 1);
      };
    },
    listenerCount: () => listeners.length,
  };
  return nav;
}
