/**
 * The browser build's file store: a small in-memory tree for the temporary folder, so downloads
 * can be handed to the share sheet. Nothing here outlives the page.
 */
export interface WebFile {
  bytes: Uint8Array;
  modifiedMs: number;
  mimeType: string;
}

export const WEB_TEMP_DIR = '/tmp';

export const webFiles = new Map<string, WebFile>();
export const webDirectories = new Set<string>(['/', WEB_TEMP_DIR]);

export function normalizePath(path: string): string {
  const trimmed = path
    .replace(/^file:\/\//, '')
    .replace(/\/+/g, '/')
    .replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function guessMimeType(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    mp4: 'video/mp4',
    txt: 'text/plain',
  };
  return known[ext] ?? 'application/octet-stream';
}
