/**
 * One share sheet at a time. On Android react-native-share keeps a single pending answer for the
 * whole app: a sheet opened while another is up takes that answer over, and the first call never
 * returns. Every call into a share library therefore waits here until the sheet before it has
 * answered. Getting a file ready (a download, a copy) happens before and is not held up.
 *
 * A sheet covers the app, so once the app is in front again the sheet is gone. A library that
 * has not answered by then within `UNANSWERED_SHEET_MS` never will (its answer was lost, or the
 * sheet could not be shown while the app was in the back): the call then returns as a closed
 * sheet does, and the next sheet may open.
 */

/** How long a sheet may go unanswered while the app is in front before it counts as closed. */
export const UNANSWERED_SHEET_MS = 3000;

/** Whether the app is in front (not covered by a sheet, not in the back). */
export type AppFront = {
  inFront(): boolean;
  /** Calls the listener on every change; returns the call that stops it. */
  watch(listener: () => void): () => void;
};

/** Runs a call into the share library once every sheet asked for before it has answered. */
export type SheetLane = (open: () => Promise<unknown>) => Promise<void>;

/**
 * A lane for one share library. Without `front` a sheet is waited for until its library answers
 * (for a library that always does).
 */
export function createSheetLane(front?: AppFront): SheetLane {
  let last: Promise<unknown> = Promise.resolve();
  return (open) => {
    const run = last.then(() => sheet(open, front));
    last = run.catch(() => undefined);
    return run;
  };
}

function sheet(open: () => Promise<unknown>, front: AppFront | undefined): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unwatch = () => {};
    let settled = false;
    const finish = (end: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unwatch();
      end();
    };
    if (front) {
      const follow = () => {
        clearTimeout(timer);
        timer = front.inFront()
          ? setTimeout(() => finish(resolve), UNANSWERED_SHEET_MS)
          : undefined;
      };
      unwatch = front.watch(follow);
      follow();
    }
    let answer: Promise<unknown>;
    try {
      answer = open();
    } catch (error) {
      finish(() => reject(error));
      return;
    }
    answer.then(
      () => finish(resolve),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
