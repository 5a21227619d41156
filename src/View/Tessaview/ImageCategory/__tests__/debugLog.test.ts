/*
 * Checks that a picture address loses its access token before it reaches the console, for both
 * tokens, and that text without an address passes through unchanged.
 */
import { settings } from '@/config';

import { debugLog, maskTokens } from '../debugLog';
import { pictureAddress } from '../imageAddress';

describe('debug log', () => {
  it.each([
    ['app', () => settings.appAccessToken],
    ['viewer', () => settings.viewerAccessToken],
  ])('never shows the %s token of a picture address', (_, token) => {
    // The token comes from a function, so the settings are read when the test runs.
    const address = pictureAddress({
      base: settings.imageServerBase,
      token: token(),
      id: 'x',
      suffix: 1234567890,
      size: 'full',
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      debugLog('Error saving image: ', `No answer from ${address}`);
      const line = log.mock.calls.flat().join(' ');
      expect(line).not.toContain(token());
      // Only the token gives way to the marker; the x and the suffix 1234567890 after it stay
      // readable.
      expect(line).toContain('awfile/<token>x1234567890/0x0/');
    } finally {
      log.mockRestore();
    }
  });

  it('leaves other texts as they are', () => {
    expect(maskTokens('items==========> [{"id":"a"}]')).toBe('items==========> [{"id":"a"}]');
  });
});
