/** Records what was handed to the share sheet. */
import { PlatformError, type ShareAdapter } from '../types';

export interface SharedFiles {
  paths: string[];
  mimeType?: string;
  text?: string;
}

const fresh = () => ({ files: [] as SharedFiles[], texts: [] as string[], failNext: 0 });
let state = fresh();

function maybeFail(): void {
  if (state.failNext > 0) {
    state.failNext -= 1;
    throw new PlatformError('The share sheet could not be opened', 'share');
  }
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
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
