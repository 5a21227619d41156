/** An in-memory clipboard. */
import { PlatformError, type ClipboardAdapter } from '../types';

const fresh = () => ({
  text: undefined as string | undefined,
  writes: [] as string[],
  failNext: 0,
});
let state = fresh();

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    // A refused write uses up one queued failure and changes neither the text nor the history.
    // After failNextWrite(2), two calls reject and the third is stored.
    if (state.failNext > 0) {
      state.failNext -= 1;
      throw new PlatformError('The clipboard could not be written', 'clipboard');
    }
    state.text = text;
    state.writes.push(text);
  },
};

export const fakeClipboard = {
  reset(): void {
    state = fresh();
  },
  failNextWrite(times = 1): void {
    // Calls add up: failNextWrite() followed by failNextWrite(2) leaves three failures queued.
    state.failNext += times;
  },
  /** The clipboard's text (undefined when nothing was copied). */
  get text(): string | undefined {
    return state.text;
  },
  get writes(): readonly string[] {
    return state.writes;
  },
};
