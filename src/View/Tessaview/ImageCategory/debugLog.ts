/** The image screens' debug log: development builds only, and never an access token. */
import { settings } from '@/config';

/** Hides the access tokens in a text (picture addresses carry one after "awfile/"). */
export function maskTokens(text: string): string {
  let masked = text.replace(/(awfile\/)[A-Za-z0-9]{40}/g, '$1<token>');
  for (const token of [settings.appAccessToken, settings.viewerAccessToken]) {
    if (token) masked = masked.split(token).join('<token>');
  }
  return masked;
}

export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(...parts.map((part) => (typeof part === 'string' ? maskTokens(part) : part)));
}

export { messageOf as errorText } from '@/Controller/messageOf';
