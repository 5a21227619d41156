/**
 * Which frame a navigation request of react-native-webview (13.16) is for, from what each
 * platform's web view really sends with `onShouldStartLoadWithRequest`:
 *
 * - iOS asks about every navigation, of the page and of its frames, and sends `isTopFrame`
 *   (the request's address is the main document's) with `navigationType`.
 * - Android sends neither: the request carries only `url`, `loading`, `title`, `canGoBack`,
 *   `canGoForward` and a lock id. (The library's fallback event, used while the JavaScript is
 *   being debugged, adds `isTopFrame: true` and `navigationType: 'other'` as constants, which
 *   say nothing.) Android's web view itself never asks about a frame's http, https or about:
 *   navigation, only about the top frame's, and it asks about a frame's navigation to any other
 *   scheme (mailto:, intent:, an app's own) without saying which frame it is. So on Android a web
 *   address asked about is the top frame's, and for any other address the frame is unknown.
 *
 * The load events (`onLoadStart`, `onLoadEnd`) carry no frame on either platform; both web
 * views raise them for the top frame only.
 */
import type { NavigationFrame } from './types';

/** The fields of a navigation request read here; the rest of the library's request is ignored. */
export type WebViewRequest = { url: string; isTopFrame?: boolean };

/** http, https and about: addresses, which Android's web view asks about for its top frame only. */
export function isWebAddress(url: string): boolean {
  return /^(https?:|about:)/i.test(url.trim());
}

/** The frame of a navigation request on the platform `os` ('android', 'ios', ...). */
export function frameOfRequest(os: string, request: WebViewRequest): NavigationFrame {
  if (os === 'android') return isWebAddress(request.url) ? 'top' : 'unknown';
  if (typeof request.isTopFrame !== 'boolean') return 'unknown';
  return request.isTopFrame ? 'top' : 'inner';
}
