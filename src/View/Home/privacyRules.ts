/** Scheme and authority of an address ("https://example.org"), lower-cased; null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase().replace(/^[^@]*@/, '');
  if (
    (scheme === 'https' && authority.endsWith(':443')) ||
    (scheme === 'http' && authority.endsWith(':80'))
  ) {
    authority = authority.replace(/:\d+$/, '');
  }
  return `${scheme}://${authority}`;
}

/**
 * Whether a navigation of the privacy page stays in its web view: only the policy's own site
 * (and the blank page a web view starts with) does; every other address goes to the browser.
 */
export function staysInPolicyView(policyUrl: string, url: string): boolean {
  if (url === 'about:blank') return true;
  const own = originOf(policyUrl);
  return own !== null && originOf(url) === own;
}
