/**
 * For fakes: a wait that lasts until the returned `release` is called, as an answer that is slow
 * to come. `release` first runs `clear` (the fake forgets the hold), then lets every waiter on.
 */
export function hold(clear: () => void): { until: Promise<void>; release: () => void } {
  let resolve: () => void = () => {};
  const until = new Promise<void>((done) => {
    resolve = done;
  });
  return {
    until,
    release: () => {
      clear();
      resolve();
    },
  };
}
