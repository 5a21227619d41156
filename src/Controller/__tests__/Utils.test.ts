/*
 * Checks the shared static helpers by calling them and then inspecting platform fakes for the
 * clipboard, files, HTTP, links, share sheet and toasts. The fakes keep their state at module
 * level, so each is reset before every test, and console output is collected in `logs` instead of
 * being printed. Much of the suite covers failures: a helper must resolve anyway and leave its
 * trace in the log, in a toast or in both, without reporting a success that did not happen.
 */
import { fakeClipboard } from '@/platform/testing/clipboard';
import { FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeHttp } from '@/platform/testing/http';
import { fakeLinking } from '@/platform/testing/linking';
import { fakeShare } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';

import { Utils } from '../Utils';

// The picture download goes through the scripted client instead of the network.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

const HINDI_TWO_LINES = 'तुम मेरी जिंदगी हो,\nमेरा हर पल तुम्हारा है।';
/**
 * Written out instead of computed with `encodeURIComponent`, which the helper itself uses, so the
 * expectation stays independent. Each Devanagari character becomes three UTF-8 bytes: the first
 * letter is %E0%A4%A4. The comma becomes %2C and the line break %0A.
 */
const HINDI_ENCODED =
  '%E0%A4%A4%E0%A5%81%E0%A4%AE%20%E0%A4%AE%E0%A5%87%E0%A4%B0%E0%A5%80%20%E0%A4%9C%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A4%97%E0%A5%80%20%E0%A4%B9%E0%A5%8B%2C%0A%E0%A4%AE%E0%A5%87%E0%A4%B0%E0%A4%BE%20%E0%A4%B9%E0%A4%B0%20%E0%A4%AA%E0%A4%B2%20%E0%A4%A4%E0%A5%81%E0%A4%AE%E0%A5%8D%E0%A4%B9%E0%A4%BE%E0%A4%B0%E0%A4%BE%20%E0%A4%B9%E0%A5%88%E0%A5%A4';

let logs: string[];

beforeEach(() => {
  for (const fake of [fakeClipboard, fakeFs, fakeHttp, fakeLinking, fakeShare, fakeToast])
    fake.reset();
  logs = [];
  // Joins the arguments of one call into one line, so tests can match a prefix or a fragment. The
  // closure reads the variable `logs` at call time and therefore fills the array made for the
  // current test.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('generateRandomNumber', () => {
  // The expected values fit 1000 + floor(draw × 9000): 0.5 gives 1000 + 4500 = 5500, and
  // 0.99999999 gives 1000 + 8999 = 9999. Rounding instead of flooring would turn the highest draw
  // into 10000, and a span of 8999 would turn the middle one into 5499.
  it.each([
    ['the lowest draw', 0, 1000],
    ['the highest draw', 0.99999999, 9999],
    ['a middle draw', 0.5, 5500],
  ])('maps %s onto 1000..9999', (_label, draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(Utils.generateRandomNumber()).toBe(expected);
  });

  it('stays within 1000..9999 over many real draws', () => {
    // `Math.random` is the real one again here, because `afterEach` restored the spy of the
    // previous cases.
    const values = Array.from({ length: 2000 }, () => Utils.generateRandomNumber());
    expect(values.every((v) => Number.isInteger(v) && v >= 1000 && v <= 9999)).toBe(true);
  });
});

describe('redirectToWhatsApp', () => {
  // Left raw, `&` would end the query value and `#` would start a fragment, cutting the message
  // short; a raw `+` may be read as a space. `encodeURIComponent` leaves the marks -_.!~*'() as
  // they are, so that row expects only its space to change.
  it.each([
    ['spaces', 'Hello World', 'Hello%20World'],
    ['query characters', 'a&b?c#d=e', 'a%26b%3Fc%23d%3De'],
    ['percent, plus and slash', '100% sure: a+b/c', '100%25%20sure%3A%20a%2Bb%2Fc'],
    ['the unescaped marks', "ok -_.!~*'()", "ok%20-_.!~*'()"],
    ['line breaks and tabs', 'one\r\ntwo\tthree', 'one%0D%0Atwo%09three'],
    ['a multi-line Hindi text', HINDI_TWO_LINES, HINDI_ENCODED],
    ['an empty text', '', ''],
  ])('opens one well-formed address for %s', async (_label, text, encoded) => {
    await Utils.redirectToWhatsApp(text);
    expect(fakeLinking.opened).toEqual([`whatsapp://send?text=${encoded}`]);
    expect(fakeToast.messages).toEqual([]);
  });

  it('tells the user when WhatsApp is not installed and opens nothing', async () => {
    fakeLinking.setCannotOpen('whatsapp:');
    await Utils.redirectToWhatsApp('hi');
    expect(fakeLinking.opened).toEqual([]);
    // This toast belongs to the branch where `canOpenUrl` answers false; `openUrl` is not reached.
    expect(fakeToast.shown).toEqual([{ message: 'WhatsApp Not Installed', kind: 'styled' }]);
  });

  it('logs a failing launcher instead of throwing', async () => {
    // Here the check passes and the opening itself fails. The error ends in the helper's catch
    // block, which logs it, so the "not installed" toast must not appear.
    fakeLinking.setOpenFails('whatsapp:');
    await expect(Utils.redirectToWhatsApp('hi')).resolves.toBeUndefined();
    expect(fakeToast.messages).toEqual([]);
    expect(logs.join('\n')).toContain('No app can open');
  });
});

describe('copyText', () => {
  it.each([
    ['a quote', 'Keep smiling'],
    ['an empty text', ''],
  ])('writes %s, then confirms with the styled toast', async (_label, text) => {
    await Utils.copyText(text);
    expect(fakeClipboard.text).toBe(text);
    expect(fakeToast.shown).toEqual([{ message: 'Text copied to clipboard', kind: 'styled' }]);
  });

  it('does not claim success when the clipboard write fails', async () => {
    fakeClipboard.failNextWrite();
    await Utils.copyText('lost');
    expect(fakeClipboard.text).toBeUndefined();
    expect(fakeToast.messages).not.toContain('Text copied to clipboard');
    // Exactly one toast: the helper returns from its catch block, so the confirmation below it is
    // not reached.
    expect(fakeToast.messages).toEqual(['Text could not be copied']);
  });
});

describe('shareText', () => {
  it('hands the text to the share sheet', async () => {
    await Utils.shareText('Good morning\nfriends');
    // The line break arrives unchanged, since plain text is shared without the encoding used for
    // the WhatsApp address.
    expect(fakeShare.sharedTexts).toEqual(['Good morning\nfriends']);
  });

  it('logs a failing share sheet and resolves', async () => {
    fakeShare.failNextShare();
    await expect(Utils.shareText('x')).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('Error sharing image: '))).toBe(true);
  });
});

describe('shareImage', () => {
  const url = 'http://127.0.0.1:8088/awfile/pic/0x0/center/wallpaper.jpg';
  const sharePath = `${FAKE_TEMP_DIR}/images.jpg`;

  it('streams the answer into images.jpg in the temporary folder and shares only that file', async () => {
    // An older file already sits at the fixed path, so the content check below proves that the new
    // download replaced it.
    fakeFs.addFile(sharePath, 'an older picture');
    fakeFs.setDownload(url, { status: 200, bytes: 'JPEGBYTES' });
    await Utils.shareImage(url);
    expect(fakeFs.downloads.map((d) => [d.url, d.path])).toEqual([[url, sharePath]]);
    // bounded, so a stalled server cannot hold the share (and every share queued behind it)
    expect(fakeFs.downloads[0].timeoutMs).toBeGreaterThan(0);
    expect(fakeFs.downloads[0].timeoutMs).toBeLessThanOrEqual(60_000);
    // The download is recorded by the file fake alone; the HTTP client fake must see no request.
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeFs.readText(sharePath)).toBe('JPEGBYTES');
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [sharePath], mimeType: undefined, text: undefined },
    ]);
  });

  // 204 and 206 are success codes too, so a test for the whole 2xx range would wrongly let them
  // through. A 200 answer also needs a body that is not empty.
  it.each([
    ['an error status', { status: 404, bytes: 'Not found' }],
    ['a 204 answer', { status: 204 }],
    ['a 206 answer', { status: 206, bytes: 'JPEG' }],
    ['an empty body', { status: 200, bytes: '' }],
    ['no answer', { networkError: true as const }],
    ['a time-out', { timeout: true as const }],
  ])('shares nothing and logs on %s', async (_label, answer) => {
    fakeFs.setDownload(url, answer);
    await Utils.shareImage(url);
    expect(fakeShare.sharedFiles).toEqual([]);
    // Nothing may remain at the share path either, not even the body of an error answer such as
    // the 404 text.
    expect(fakeFs.readFile(sharePath)).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Error sharing image: '))).toBe(true);
    expect(fakeToast.messages).toEqual([]);
  });

  it('logs a failing write or share sheet and resolves', async () => {
    fakeFs.setDownload(url, { status: 200, bytes: 'JPEGBYTES' });
    // The answer itself is good, so the failure comes from storing it.
    fakeFs.failWritesUnder(FAKE_TEMP_DIR);
    await expect(Utils.shareImage(url)).resolves.toBeUndefined();
    fakeFs.reset();
    fakeShare.failNextShare();
    await expect(Utils.shareImage(url)).resolves.toBeUndefined();
    expect(fakeShare.sharedFiles).toEqual([]);
    // `logs` is emptied only before each test, so the lines of both calls add up here.
    expect(logs.filter((l) => l.startsWith('Error sharing image: '))).toHaveLength(2);
  });
});
