/** A screen's busy flag as a save or share sees it: the work may outlive the screen. */
export type BusyFlag = {
  set(value: boolean): void;
  /** False once the screen is gone: nothing is shown for it any more. */
  isMounted(): boolean;
};

/** For work started with no screen to tell: nothing to set, and toasts always show. */
export const NO_SCREEN: BusyFlag = { set: () => undefined, isMounted: () => true };
