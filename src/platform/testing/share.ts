/**
 * Records what was handed to the share sheet. As on the phone, a file the sheet does not reach
 * (outside the temporary directory and the saved-media folders) is first copied into the
 * temporary directory under the share's `copyAs` name (over an earlier copy).
 *
 * The sheet beneath is react-native-share on Android: it keeps one pending answer for the whole
 * app. A held sheet stays up (the app is then out of front) until the hold is let go; a sheet
 * opened while another is up takes the pending answer over, and the one below is never
 * answered. Plain texts go through React Native's Share, which answers as soon as its sheet is
 * shown. Both sit behind the same one-sheet lane as on the phone.
 */
import { hasScheme, plainPath } from '../filePaths';
import { reachedBySheet } from '../shareReach';
import { createSheetLane, type AppFront } from '../shareSheetCore';
import { PlatformError, type ShareAdapter } from '../types';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs, fs } from './fs';

export { UNANSWERED_SHEET_MS } from '../shareSheetCore';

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

function fresh() {
  const watchers = new Set<() => void>();
  const state = {
    files: [] as SharedFiles[],
    texts: [] as string[],
    failNext: 0,
    held: false,
    /** The library's one pending answer: the latest sheet's. */
    pending: null as (() => void) | null,
    inFront: true,
    watchers,
  };
  const front: AppFront = {
    inFront: () => state.inFront,
    watch(listener) {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
  return Object.assign(state, { lane: createSheetLane(front) });
}
let state = fresh();

function maybeFail(): void {
  if (state.failNext > 0) {
    state.failNext -= 1;
    throw new PlatformError('The share sheet could not be opened', 'share');
  }
}

/** react-native-share's `open`: shows the sheet and registers its answer over any earlier one. */
function openFileSheet(shared: SharedFiles): Promise<void> {
  const current = state;
  maybeFail();
  current.files.push(shared);
  if (!current.held) return Promise.resolve();
  return new Promise<void>((answer) => {
    current.pending = answer;
    setFront(current, false);
  });
}

function setFront(current: typeof state, inFront: boolean): void {
  current.inFront = inFront;
  current.watchers.forEach((watcher) => watcher());
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    await copyIntoTemp(paths, options?.copyAs);
    const shared: SharedFiles = {
      paths: [...paths],
      mimeType: options?.mimeType,
      text: options?.text,
      ...(options?.copyAs ? { copyAs: options.copyAs } : {}),
    };
    await state.lane(() => openFileSheet(shared));
  },
  async shareText(text) {
    await state.lane(async () => {
      maybeFail();
      state.texts.push(text);
    });
  },
};

export const fakeShare = {
  reset(): void {
    state = fresh();
  },
  /**
   * File sheets stay up until the returned call answers the pending one (a sheet that is never
   * let go never answers); sheets opened after it answer at once.
   */
  holdShares(): () => void {
    const current = state;
    current.held = true;
    return () => {
      current.held = false;
      const answer = current.pending;
      current.pending = null;
      answer?.();
      setFront(current, true);
    };
  },
  /** The user is back in the app while a sheet has not answered (its answer was lost). */
  backInApp(): void {
    setFront(state, true);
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
