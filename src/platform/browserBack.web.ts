/**
 * The browser's back button as the phone's system back.
 *
 * The app keeps one history entry per screen of its stack above the page's own entry, each
 * marked with its depth (the page's own entry is 0, the root screen's 1), and one spare entry
 * above the top screen's. A back from the browser lands one entry lower and becomes one system
 * back press: the handlers first (newest first), then the navigation's `goBack`, which runs the
 * screens' `beforeRemove` listeners exactly as the phone's back does. A press that closes a
 * screen takes that screen's entry with it; a press that closes nothing (a card was only
 * hidden, a dialog refused it, Home showed its toast) uses up the spare, which comes back with
 * the next tap or key press in the page. Entries are added only then, or as a screen opens:
 * Chromium's back button skips entries a page adds without a user's input since the last back.
 * A screen closed by the app itself takes its entry away, and a forward step beyond the top
 * screen's spare is taken back, so forward never reopens a screen. A press that finds nothing
 * to close (Home or the splash at the root) leaves the app's entries: the page before the app
 * shows, when the tab has one.
 *
 * The address never changes: entries carry only their depth, and no route or param.
 */
import type { BackNavigation } from './types';

const KEY = 'tessaloomDepth';
/** Entries kept above the top screen's, for presses that close nothing. */
const SPARE = 1;

export type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

export type BrowserBack = {
  addListener(handler: () => boolean): () => void;
  connect(navigation: BackNavigation): () => void;
  /** Leaves the app's history entries, back to the page before the app (if any). */
  leave(): void;
};

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

export function createBrowserBack(win: BrowserWindow): BrowserBack {
  const handlers: (() => boolean)[] = [];
  let navigation: BackNavigation | null = null;
  /** The depth of the entry the browser shows. */
  let at = 0;
  /** Steps through the history the app took itself and has not yet seen arrive. */
  let ownSteps = 0;
  /** Set once the app has left its entries; the next input in the page takes them up again. */
  let left = false;
  /** The stack's depth when last seen, to tell a screen that opened. */
  let lastStack = 1;
  /**
   * Entries an earlier load of the page left below the one it opened on (a reload at a screen's
   * entry, or a return to one): leaving steps over them to the page before the app.
   */
  let below = 0;

  const stackDepth = (): number => {
    if (navigation === null || !navigation.isReady()) return 1;
    return Math.max(1, navigation.getRootState()?.routes.length ?? 1);
  };

  /**
   * Brings the entries in line with the stack: entries beyond the top screen's spare go at
   * once; missing ones are added only when `mayAdd` (a screen opened, or the user's input).
   */
  const follow = (mayAdd: boolean) => {
    if (navigation === null || left || ownSteps > 0) return;
    const full = stackDepth() + SPARE;
    if (at > full) {
      ownSteps += 1;
      win.history.go(full - at);
    } else if (at < full && mayAdd) {
      // A push drops the forward entries too.
      for (let depth = at + 1; depth <= full; depth++) {
        win.history.pushState({ [KEY]: depth }, '');
      }
      at = full;
    }
  };

  const leave = () => {
    left = true;
    // A page opened first in its tab has no entry before the app's own: the step does nothing.
    win.history.go(-(below + at + 1));
  };

  /** One system back press. */
  const press = () => {
    for (const handler of handlers.slice().reverse()) {
      if (handler()) return;
    }
    if (navigation !== null && navigation.isReady() && navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    leave();
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (depth === undefined) return;
    if (ownSteps > 0) {
      ownSteps -= 1;
      at = depth;
      // A screen may have opened while the step was on its way.
      follow(true);
      return;
    }
    const back = depth < at;
    at = depth;
    if (left) return;
    if (back) press();
    follow(false);
  };

  const onStackChange = () => {
    const stack = stackDepth();
    const opened = stack > lastStack;
    lastStack = stack;
    follow(opened);
  };

  /** The user's input: the entries are made whole again, also after leaving, if the page stays. */
  const onInput = () => {
    if (left) {
      left = false;
      at = depthOf(win.history.state) ?? at;
    }
    follow(true);
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !left) return;
    left = false;
    at = depthOf(win.history.state) ?? at;
  };

  return {
    addListener(handler) {
      handlers.push(handler);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        const index = handlers.indexOf(handler);
        if (index > -1) handlers.splice(index, 1);
      };
    },

    connect(nav) {
      navigation = nav;
      // The page's own entry is the floor; what an earlier load of the page left above it
      // belongs to that load, and what it left below is stepped over when the app leaves.
      below = depthOf(win.history.state) ?? 0;
      at = 0;
      ownSteps = 0;
      left = false;
      win.history.replaceState({ [KEY]: 0 }, '');
      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
      win.addEventListener('pointerdown', onInput, true);
      win.addEventListener('keydown', onInput, true);
      const unsubscribe = nav.addListener('state', onStackChange);
      lastStack = stackDepth();
      follow(true);
      return () => {
        unsubscribe();
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('pageshow', onPageShow);
        win.removeEventListener('pointerdown', onInput, true);
        win.removeEventListener('keydown', onInput, true);
        if (navigation === nav) navigation = null;
      };
    },

    leave,
  };
}
