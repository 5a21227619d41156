/*
 * Captures what `log` passes to console.log and checks that tokens and ad unit ids come out as
 * <hidden> while other text survives. Secrets come from the build settings, the stored ad
 * configuration and the general id pattern, and the tests take these in turn.
 */
import { settings } from '@/config';
import { log, maskSecrets, messageOf } from '@/log';
import { pictureAddress } from '@/Controller/api';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';
import { Constatnt } from '@/Controller/Ads/Constatnt';

let lines: string[];
beforeEach(() => {
  lines = [];
  // Joins the parts with spaces, so each log call becomes one string and null reads as "null".
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Overwrites the configuration some tests store, so that its ids do not carry over into the next
  // test.
  GetStorageUtil.setStorageString('admob_ad_id', '');
});

describe('the debug log', () => {
  it.each([
    ['app', () => settings.appAccessToken],
    ['viewer', () => settings.viewerAccessToken],
  ])('never shows the %s token of a picture address', (_, token) => {
    const address = pictureAddress({
      base: settings.imageServerBase,
      token: token(),
      id: 'x',
      suffix: 1234567890,
      size: 'full',
    });
    log('Error saving image: ', `No answer from ${address}`);
    expect(lines.join('\n')).not.toContain(token());
    // Only the token is replaced: the id, the suffix and the size segment after it stay readable.
    expect(lines.join('\n')).toContain('awfile/<hidden>x1234567890/0x0/');
  });

  it.each([
    ['banner', () => settings.adUnitBanner],
    ['interstitial', () => settings.adUnitInterstitial],
    ['native', () => settings.adUnitNative],
    ['app-open', () => settings.adUnitAppOpen],
  ])('never shows the default %s unit id', (_, id) => {
    log(`failed to load ${id()}`, new Error(`unit ${id()} has no fill`));
    // An Error is logged by its message alone, so no "Error:" prefix appears.
    expect(lines).toEqual(['failed to load <hidden> unit <hidden> has no fill']);
  });

  it('never shows a unit id of the stored configuration, whatever its form', () => {
    // Neither id has the ads service's form, so only the stored configuration can get them hidden.
    // Both are longer than the eight-character minimum.
    const ids = { banner: 'my-banner-unit-0001', open_ad: 'open/unit/42424242' };
    GetStorageUtil.setStorageString('admob_ad_id', JSON.stringify(ids));
    expect(Constatnt.serverBannerAdId).toBe(ids.banner);
    log('loading', ids.banner, { unit: ids.open_ad });
    // The object is turned into JSON before masking, which is how an id nested in it is found.
    expect(lines).toEqual(['loading <hidden> {"unit":"<hidden>"}']);
  });

  it('hides any id of the ads service form, even one the app never configured', () => {
    expect(maskSecrets('ad ca-app-pub-1111222233334444/5556667778 and ca-app-pub-1~2')).toBe(
      'ad <hidden> and <hidden>',
    );
  });

  it('leaves other texts, numbers and short stored values as they are', () => {
    // A one-character id is below the minimum length and is not treated as a secret.
    GetStorageUtil.setStorageString('admob_ad_id', JSON.stringify({ banner: '1' }));
    log('items==========> [{"id":"a"}]', 10, null);
    expect(lines).toEqual(['items==========> [{"id":"a"}] 10 null']);
  });

  it.each([
    [new Error('boom'), 'boom'],
    ['plain', 'plain'],
    [42, '42'],
  ])('gives the message of a thrown %p', (error, message) => {
    expect(messageOf(error)).toBe(message);
  });
});
