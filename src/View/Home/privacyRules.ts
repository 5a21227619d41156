import type { NavigationFrame } from '@/platform/types';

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

/**
 * Decides the privacy page's navigations over its life. Until the web view reports its first
 * finished page, every web address its top frame is sent to is a redirect of the policy address
 * itself (another host, or http to https): it stays, and the site it lands on counts as the
 * policy's own from then on. After that, only the policy's own sites stay; a link the user
 * follows elsewhere, and every non-web link (mail, app links) from any frame at any time, leaves
 * for the browser. A web address loaded in one of the page's frames stays in its frame and is
 * never taken for a redirect: iOS names the frame ('inner'); Android's web view never asks about
 * a frame's web address, so such a load stays in its frame without reaching this rule, and the
 * frame it leaves unknown is only ever that of a non-web link.
 */
export class PolicyNavigation {
  private finished = false;
  private readonly ownSites = new Set<string>();

  constructor(private readonly policyUrl: string) {
    const own = originOf(policyUrl);
    if (own !== null) this.ownSites.add(own);
  }

  /** The web view reported a finished page. */
  pageFinished(): void {
    this.finished = true;
  }

  /** Whether the navigation to `url`, of the top frame or of one of its frames, stays in the web view. */
  staysInView(url: string, frame: NavigationFrame): boolean {
    if (staysInPolicyView(this.policyUrl, url)) return true;
    const origin = originOf(url);
    if (origin === null || !/^https?:\/\//.test(origin)) return false;
    if (frame === 'inner') return true;
    // The top frame's. A web address of an unnamed frame, which no platform asks about, would
    // be judged as the top frame's too.
    if (!this.finished) {
      this.ownSites.add(origin);
      return true;
    }
    return this.ownSites.has(origin);
  }
}
