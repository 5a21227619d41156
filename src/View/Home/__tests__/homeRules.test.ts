/*
 * Checks the rules behind Home and the privacy page as plain functions, with no rendering and no
 * fakes. Tables pair inputs with expected results and concentrate on the edges of each rule. Only
 * BackPressRule carries state from call to call, so each of its rows gets a new instance.
 */
import { readAdSwitches } from '@/velmora_ads/adSwitches';

import { BackPressRule, contactMailLink, homeAdsOn, homeLayout } from '../homeRules';
import { originOf, staysInPolicyView } from '../privacyRules';

describe('Home layout by window height', () => {
  // The heights sit on both sides of each band edge: 759 and 760, 803 and 804. With ads off, the
  // height has no effect.
  it.each([
    [759, true, 35, 57],
    [760, true, 32, 53],
    [803, true, 32, 53],
    [804, true, 31, 53],
    [1200, true, 31, 53],
    [640, false, 25, 47],
    [900, false, 25, 47],
  ])('H %i, ads on %s: box %i %%, button at %i %%', (height, adsOn, box, top) => {
    expect(homeLayout(height, adsOn)).toEqual({ adBoxHeightPct: box, startButtonTopPct: top });
  });

  // Only disabled_ad 0 with statuscode 1 and a loaded ad gives true; each other row breaks one of
  // these conditions.
  it.each([
    [0, 1, true, true],
    [0, 1, false, false],
    [1, 1, true, false],
    [0, 2, true, false],
    [0, 0, true, false],
  ])(
    'disabled_ad %i, statuscode %i, native ad loaded %s: ads on %s',
    (disabled, status, loaded, on) => {
      const stored: Record<string, number> = { disabled_ad: disabled, statuscode: status };
      expect(
        homeAdsOn(
          readAdSwitches((key) => stored[key]),
          loaded,
        ),
      ).toBe(on);
    },
  );
});

describe('back twice to exit', () => {
  // Each row: the moments of the presses (ms) and which of them may leave Home.
  it.each<[string, number[], boolean[]]>([
    ['a first press only arms', [0], [false]],
    ['a second press exactly 2 s later closes', [0, 2000], [false, true]],
    ['a second press just over 2 s later arms anew', [0, 2001], [false, false]],
    ['a quick second press closes', [5000, 5300], [false, true]],
    ['the leaving press does not move the mark', [0, 1500, 2000], [false, true, true]],
    ['a late press re-arms, the next one closes', [0, 3000, 4000], [false, false, true]],
  ])('%s', (_label, presses, leaves) => {
    const rule = new BackPressRule();
    // The presses run in order on one rule, so each answer depends on the earlier ones. For 0,
    // 3000, 4000: 3000 is past the window and becomes the new mark, then 4000 is 1000 ms after it
    // and may leave.
    expect(presses.map((at) => rule.onWillPop(at))).toEqual(leaves);
  });
});

describe('contact mail link', () => {
  it('addresses a new mail with the subject "Contact Us"', () => {
    expect(contactMailLink('help@example.org')).toBe(
      'mailto:help@example.org?subject=Contact%20Us',
    );
  });
});

describe('privacy page navigation', () => {
  const policy = 'https://policy.example.org/tessaloom/privacy.html';

  // Whole origins are compared. "POLICY.example.org:443" is lower-cased and loses its default
  // port, so it matches; the look-alike host merely begins with the policy's host, so it does not.
  it.each([
    ['the policy itself', policy, true],
    ['another page of the same site', 'https://policy.example.org/terms', true],
    ['the same site with its default port', 'https://POLICY.example.org:443/a', true],
    ['the blank start page', 'about:blank', true],
    ['another site', 'https://tracker.example.com/x', false],
    ['the same host over plain http', 'http://policy.example.org/tessaloom/privacy.html', false],
    ['a look-alike host', 'https://policy.example.org.evil.test/', false],
    ['a mail link', 'mailto:privacy@example.org', false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s (%s) stays in the view: %s', (_label, url, stays) => {
    // This function keeps no memory of redirects; PolicyNavigation adds that on top.
    expect(staysInPolicyView(policy, url)).toBe(stays);
  });

  // Port 8088 stays because only a scheme's default port is dropped. In the second row the user
  // part goes, and the authority ends at the first slash.
  it.each([
    ['http://127.0.0.1:8088/privacy-policy.html', 'http://127.0.0.1:8088'],
    ['HTTPS://user@Example.org/x?y#z', 'https://example.org'],
    ['mailto:a@b.c', null],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
