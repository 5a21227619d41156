/** Records what was handed to the share sheet. */
import { PlatformError, type ShareAdapter } from '../types';

export interface SharedFiles {
  paths: string[];
  mimeType?: string;
  text?: string;
}

const fresh = () => ({
  files: [] as SharedFiles[],
  texts: [] as string[],
  failNext: 0,
  held: null as Promise<void> | null,
});
let state = fresh();

function maybeFail(): void {
  if (state.failNext > 0) {
    state.failNext -= 1;
    throw new PlatformError('The share sheet could not be opened', 'share');
  }
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    if (state.held) await state.held;
    maybeFail();
    state.files.push({ paths: [...paths], mimeType: options?.mimeType, text: options?.text });
  },
  async shareText(text) {
    maybeFail();
    state.texts.push(text);
  },
};

export const fakeShare = {
  reset(): void {
    state = fresh();
  },
  /** File shares wait (the sheet stays open) until the returned call lets them return. */
  holdShares(): () => void {
    let release: () => void = () => {};
    const current = state;
    current.held = new Promise<void>((resolve) => {
      release = () => {
        current.held = null;
        resolve();
      };
    });
    return release;
  },
  failNextShare(times = 1): void {
    state.failNext += times;
  },
  get sharedFiles(): readonly SharedFiles[] {
    return state.files;
  },
  get sharedTexts(): readonly string[] {
    return state.texts;
  },
};
