/**
 * Sharing a picture or video from the content server: the answer's body goes straight into the
 * kind's fixed share file in the temporary folder, which is handed to the share sheet. Only an
 * answer of status 200 with a body is shared. Shares that write the same file run one after
 * another, so the sheet never gets a file that another share is rewriting; shares of other files
 * do not wait for each other.
 */
import { log, messageOf } from '@/log';
import { fs } from '@/platform/fs';
import { share as shareSheet } from '@/platform/share';
import { toast } from '@/platform/toast';

import type { BusyFlag } from './busy';
import { SAVED_KINDS, type SavedKind } from './mediaKinds';

export const SHARING_FAILED = 'Sharing Failed';

export type ShareOptions = {
  /**
   * The screen's sharing flag, set while the share runs; a failure is then told with "Sharing
   * Failed". Without one the share shows nothing at all.
   */
  busy?: BusyFlag;
};

/** The last share queued for each file, by the file's path; a file's entry goes once it is idle. */
const queues = new Map<string, Promise<unknown>>();

/** Runs the task after every share queued before it that writes the same file. */
export function queueShare<T>(file: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(file) ?? Promise.resolve()).then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(file, tail);
  void tail.then(() => {
    if (queues.get(file) === tail) queues.delete(file);
  });
  return run;
}

/** The kind's share file in the temporary folder. */
export function shareFilePath(kind: SavedKind): string {
  return `${fs.temporaryDirectory()}/${SAVED_KINDS[kind].shareFileName}`;
}

/** Downloads the address into the kind's share file and opens the share sheet on it. */
export async function share(
  kind: SavedKind,
  address: string,
  options: ShareOptions = {},
): Promise<boolean> {
  const row = SAVED_KINDS[kind];
  const { busy } = options;
  busy?.set(true);
  let shared = false;
  try {
    const path = shareFilePath(kind);
    await queueShare(path, async () => {
      await fs.downloadToFile(address, path, { timeoutMs: row.shareTimeoutMs });
      if (row.shareMimeType === undefined) await shareSheet.shareFiles([path]);
      else await shareSheet.shareFiles([path], { mimeType: row.shareMimeType });
    });
    shared = true;
  } catch (error) {
    log(`${row.shareErrorLog}${messageOf(error)}`);
  }
  if (busy?.isMounted()) {
    busy.set(false);
    if (!shared) toast.show(SHARING_FAILED);
  }
  return shared;
}
