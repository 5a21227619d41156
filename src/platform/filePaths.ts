/**
 * Local paths and file addresses. The app passes plain paths ("/data/.../a b.mp4"); the file
 * libraries take and give back "file://" addresses, whose names are percent-encoded
 * ("a%20b.mp4"). Both ways are handled here, so a name with a space, "#", "?" or "%" still
 * names the same file after a round trip.
 */

/** Decodes an address's path; a broken escape is kept as it is rather than failing. */
function decodePath(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/**
 * A plain path without a trailing "/": a "file://" address is decoded, a plain path is kept
 * as it is (a "%" in it is part of the name).
 */
export function plainPath(pathOrUri: string): string {
  const m = /^file:\/\/(.*)$/i.exec(pathOrUri);
  const path = m ? decodePath(m[1]) : pathOrUri;
  return path.replace(/\/+$/, '') || '/';
}

/** The "file://" address of a local path (an address passes through the decoding first). */
export function toFileUri(pathOrUri: string): string {
  return `file://${plainPath(pathOrUri).split('/').map(encodeURIComponent).join('/')}`;
}

/** True for an address with a scheme ("https://", "content://", "file://"). */
export function hasScheme(pathOrUri: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(pathOrUri);
}

/** True when the path lies inside the folder (or is the folder). */
export function isInside(path: string, folder: string): boolean {
  const p = plainPath(path);
  const f = plainPath(folder);
  return p === f || p.startsWith(f === '/' ? '/' : `${f}/`);
}

/** The last name of a path. */
export function baseName(pathOrUri: string): string {
  const p = plainPath(pathOrUri);
  return p.slice(p.lastIndexOf('/') + 1);
}
