/**
 * Records what was handed to the share sheet. As on the phone, a file the sheet does not reach
 * (outside the temporary directory and the saved-media folders) is first copied into the
 * temporary directory under the share's `copyAs` name (over an earlier copy); the sheet then
 * stays open until a held share is let go.
 */
import { hasScheme, plainPath } from '../filePaths';
import { reachedBySheet } from '../shareReach';
import { PlatformError, type ShareAdapter } from '../types';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs, fs } from './fs';
import { hold } from './hold';

export interface SharedFiles {
  paths: string[];
  mimeType?: string;
  text?: string;
  copyAs?: string;
}

const needsCopy = (path: string) =>
  /^content:\/\//i.test(path) ||
  ((!hasScheme(path) || /^file:\/\//i.test(path)) &&
    !reachedBySheet(path, FAKE_TEMP_DIR, FAKE_PICTURES_DIR));

function notPrepared(): PlatformError {
  return new PlatformError('The file could not be prepared for sharing', 'share');
}

async function copyIntoTemp(paths: string[], copyAs: string | undefined): Promise<void> {
  const outside = paths.filter(needsCopy);
  if (outside.length === 0) return;
  if (outside.length > 1 || !copyAs) throw notPrepared();
  const bytes = fakeFs.readFile(plainPath(outside[0]));
  if (!bytes) throw notPrepared();
  try {
    await fs.writeFile(`${FAKE_TEMP_DIR}/${copyAs}`, bytes);
  } catch {
    throw notPrepared();
  }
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
    await copyIntoTemp(paths, options?.copyAs);
    if (state.held) await state.held;
    maybeFail();
    state.files.push({
      paths: [...paths],
      mimeType: options?.mimeType,
      text: options?.text,
      ...(options?.copyAs ? { copyAs: options.copyAs } : {}),
    });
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
    const current = state;
    const { until, release } = hold(() => {
      current.held = null;
    });
    current.held = until;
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
