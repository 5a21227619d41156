/** An ended app is not resumed: its next return to the foreground, and only that one, is a new start. */
import { createAppEnd } from '../appCore';

function world() {
  const returns = new Set<() => void>();
  const log: string[] = [];
  const end = createAppEnd(
    // A return that follows the close at once is heard only if the end listens first.
    () => log.push(returns.size > 0 ? 'closed' : 'closed, nobody listening'),
    (listener) => {
      returns.add(listener);
      return () => returns.delete(listener);
    },
  );
  end.onNewStart(() => log.push('new start'));
  const comeBack = () => [...returns].forEach((listener) => listener());
  return { end, log, comeBack, returns };
}

describe('ending the app', () => {
  it.each<[string, (w: ReturnType<typeof world>) => void, string[]]>([
    ['a return without an end resumes', (w) => w.comeBack(), []],
    ['an end closes the app and waits', (w) => w.end.endApp(), ['closed']],
    [
      'the return after an end is a new start; later returns resume',
      (w) => {
        w.end.endApp();
        w.comeBack();
        w.comeBack();
      },
      ['closed', 'new start'],
    ],
    [
      'two ends before the return: one new start',
      (w) => {
        w.end.endApp();
        w.end.endApp();
        w.comeBack();
      },
      ['closed', 'closed', 'new start'],
    ],
    [
      'each end has its own new start',
      (w) => {
        w.end.endApp();
        w.comeBack();
        w.end.endApp();
        w.comeBack();
      },
      ['closed', 'new start', 'closed', 'new start'],
    ],
  ])('%s', (_label, steps, expected) => {
    const w = world();
    steps(w);
    expect(w.log).toEqual(expected);
  });

  it('stops listening for returns at the new start', () => {
    const w = world();
    w.end.endApp();
    expect(w.returns.size).toBe(1);
    w.comeBack();
    expect(w.returns.size).toBe(0);
  });
});
