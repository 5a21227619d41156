/*
 * Renders the text category list over hand-picked quotes and checks what each card draws and what
 * a tap on its bar hands to the clipboard, share sheet, link opener and toast. Those platform
 * fakes are shared by the whole run, so they are emptied before each test. A tap starts work that
 * nothing waits for, so the tests settle pending promises before reading a result that arrives
 * later. Tests about counting inject a fake ad gate whose `events` array records the order of
 * steps; the others run the ad hook with its own dependencies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, type AdGateDeps } from '@/Controller/Ads/useAdGate';
import { FullScreenInterstitialAd } from '@/Controller/Ads/FullScreenInterstitialAd';
import { Utils } from '@/Controller/Utils';
import {
  fakeAds,
  fakeClipboard,
  fakeKv,
  fakeLinking,
  fakeShare,
  fakeToast,
  resetAllFakes,
} from '@/platform/testing/index';

import { hindiQuotes } from '@/catalogue/quotes/hindi';
import { leaderShipQuotes } from '@/catalogue/quotes/leaderShip';
import { loveQuotes } from '@/catalogue/quotes/love';
import { TextCategoryListScreen } from '../TextCategoryListScreen';
import type { TextAction } from '../textActions';

/** The action table as the bar reads it; a test may lay it out in another order. */
let mockActionOrder: readonly TextAction[] | null = null;
// Jest lifts this call above the imports, and its factory may name an outer variable only because
// the name begins with `mock`. The getter puts off reading that variable until the table is used,
// when a test has had the chance to set it.
jest.mock('../textActions', () => {
  const actual = jest.requireActual('../textActions');
  // Defined, not spread: a spread would read the table once, here.
  return Object.defineProperty({ ...actual }, 'TEXT_ACTIONS', {
    get: () => mockActionOrder ?? actual.TEXT_ACTIONS,
  });
});

/**
 * The samples are found by their features, not by position, so reordering the catalogue does not
 * break them. The `!` assumes a match: if no entry has six lines, the value is undefined and the
 * tests using it fail.
 */
const sixLines = hindiQuotes.find((q) => q.split('\n').length === 6)!;
/**
 * U+202A is an invisible left-to-right embedding mark, which trimming or cleaning the text could
 * drop unnoticed.
 */
const withMarks = hindiQuotes.find((q) => q.includes('\u202A'))!;
const twoLeadingSpaces = leaderShipQuotes.find((q) => q.startsWith('  '))!;
/**
 * The copy matters: `sort` works in place, and a later test reads `loveQuotes` by fixed index.
 */
const longest = [...loveQuotes].sort((a, b) => b.length - a.length)[0];

/** Percent-encoding written out byte by byte: only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are. */
function percentEncoded(text: string): string {
  // Works on UTF-8 bytes, not characters, so one Hindi letter becomes three escapes. A line break
  // is byte 10, which the padding turns into `%0A` instead of `%A`.
  return [...Buffer.from(text, 'utf8')]
    .map((byte) => {
      const c = String.fromCharCode(byte);
      // Bytes from 128 up become characters outside this ASCII class, so each is escaped.
      return /[A-Za-z0-9\-_.!~*'()]/.test(c)
        ? c
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

/** The screen over the real ads package, or over the given ad hook's dependencies. */
function renderQuotes(quotes: readonly string[], deps?: AdGateDeps) {
  const list = (
    <TextCategoryListScreen row={{ index: 0, title: 'Fixture', screenName: 'Fixture', quotes }} />
  );
  return render(deps ? <AdGateSeam deps={deps}>{list}</AdGateSeam> : list);
}

// The first render loads (and, without a transform cache, compiles) every module the screen
// draws with; done here, while the file loads, so that no test's time depends on how fast.
renderQuotes([loveQuotes[0]]).unmount();

async function settle() {
  // Each empty async `act` lets queued promise callbacks and the renders they cause run; five
  // rounds cover chains in which one promise starts another.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

beforeEach(() => {
  resetAllFakes();
  FullScreenInterstitialAd.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, the reordered table would leak into the tests that follow.
  mockActionOrder = null;
  jest.restoreAllMocks();
});

describe('a quote card', () => {
  it.each<[string, readonly TextAction[] | null, string[]]>([
    ['the action table as it stands', null, ['WhatsApp', 'Copy', 'Share']],
    ['the table in another order', ['share', 'whatsApp', 'copy'], ['Share', 'WhatsApp', 'Copy']],
  ])('draws its bar from %s, left to right', (_, order, labels) => {
    mockActionOrder = order;
    renderQuotes(['One', 'Two']);
    // Every card has the same three buttons, so the search is confined to the second card.
    const card = within(screen.getByTestId('quote-card-1'));
    expect(card.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['six Hindi lines', sixLines],
    ['direction marks', withMarks],
    ['two leading spaces', twoLeadingSpaces],
    ['the longest Love entry', longest],
  ])('shows an entry with %s whole and hands it over unchanged', async (_case, entry) => {
    renderQuotes([entry]);
    const text = screen.getByTestId('quote-text-0');
    // Compares the string handed to the text element itself, so trimming it or splitting it into
    // lines would fail here.
    expect(text.props.children).toBe(entry);
    // No line limit may be set, as one would cut off long entries.
    expect(text.props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByTestId('quote-0-copy'));
    fireEvent.press(screen.getByTestId('quote-0-share'));
    await settle();

    expect(fakeClipboard.writes).toEqual([entry]);
    expect(fakeShare.sharedTexts).toEqual([entry]);
    expect(fakeToast.messages).toEqual(['Text copied to clipboard']);
  });

  it('opens WhatsApp with a six-line Hindi entry encoded exactly', async () => {
    renderQuotes([sixLines]);
    fireEvent.press(screen.getByTestId('quote-0-whatsApp'));
    await settle();

    expect(fakeLinking.opened).toEqual([`whatsapp://send?text=${percentEncoded(sixLines)}`]);
    // Five line breaks, each with its two-space indent, and no raw space or break left.
    expect(fakeLinking.opened[0].split('%0A%20%20')).toHaveLength(6);
    // The range is the Devanagari block: no Hindi letter may remain unescaped.
    expect(fakeLinking.opened[0]).not.toMatch(/[\s\u0900-\u097F]/);
  });

  it('keeps a duplicated text as two cards, each handing over its own entry', async () => {
    renderQuotes([loveQuotes[46], loveQuotes[49], loveQuotes[56]]);
    // The expected indexes are crossed on purpose: card 0 got entry 46 and card 2 got entry 56, so
    // both checks hold only while those two entries are the same text.
    expect(screen.getByTestId('quote-text-0').props.children).toBe(loveQuotes[56]);
    expect(screen.getByTestId('quote-text-2').props.children).toBe(loveQuotes[46]);
    fireEvent.press(screen.getByTestId('quote-1-copy'));
    fireEvent.press(screen.getByTestId('quote-2-copy'));
    await settle();
    expect(fakeClipboard.writes).toEqual([loveQuotes[49], loveQuotes[56]]);
  });
});

describe('an action tap', () => {
  const ads = createAdGateFake();
  beforeEach(() => ads.reset());

  /** The hand-over steps join the ad hook's gate and banner counts in one record. */
  function recordSteps() {
    for (const name of ['redirectToWhatsApp', 'copyText', 'shareText'] as const) {
      // Taken before the spy replaces it; looking it up inside the spy would make the spy call
      // itself without end.
      const original = Utils[name];
      jest.spyOn(Utils, name).mockImplementation((text: string) => {
        ads.events.push(name);
        return original(text);
      });
    }
    return ads.events;
  }

  it.each([
    ['whatsApp', 'redirectToWhatsApp'],
    ['copy', 'copyText'],
    ['share', 'shareText'],
  ])(
    '%s hands the text over first, then counts a gate without showing an ad, then the banner',
    (action, operation) => {
      const steps = recordSteps();
      renderQuotes(['  An entry with its own spaces.'], ads.deps);
      fireEvent.press(screen.getByTestId(`quote-0-${action}`));

      // All three started during the tap itself, none waited for.
      expect(steps).toEqual([operation, 'gate:false', 'banner']);
    },
  );

  it('shows "WhatsApp Not Installed" when the link cannot open, and still counts the tap', async () => {
    fakeLinking.setCannotOpen('whatsapp:');
    renderQuotes(['Any entry'], ads.deps);
    fireEvent.press(screen.getByTestId('quote-0-whatsApp'));
    await settle();

    expect(fakeToast.messages).toEqual(['WhatsApp Not Installed']);
    expect(fakeLinking.opened).toEqual([]);
    // The link's failure arrives after the tap, and counting does not depend on it.
    expect(ads.events).toEqual(['gate:false', 'banner']);
  });

  it('is not guarded: two quick share taps request the share sheet twice, each counted', async () => {
    ads.mode = 'manual'; // the first gate call is still under way at the second tap
    renderQuotes(['Twice'], ads.deps);
    fireEvent.press(screen.getByTestId('quote-0-share'));
    fireEvent.press(screen.getByTestId('quote-0-share'));
    await settle();

    expect(fakeShare.sharedTexts).toEqual(['Twice', 'Twice']);
    // The banner follows each gate call although neither gate has answered, so the banner count
    // does not wait for the gate.
    expect(ads.events).toEqual(['gate:false', 'banner', 'gate:false', 'banner']);
  });

  it('survives a failing gate and a failing banner count: the text was already handed over', async () => {
    ads.mode = 'fail';
    const deps: AdGateDeps = {
      ...ads.deps,
      // Throws during the tap itself, unlike the gate's failure, and so covers the other way a
      // step can fail.
      addBannerAdCount: () => {
        throw new Error('slot gone');
      },
    };
    renderQuotes(['Still copied'], deps);
    fireEvent.press(screen.getByTestId('quote-0-copy'));
    await settle();

    expect(fakeClipboard.text).toBe('Still copied');
    expect(fakeToast.messages).toEqual(['Text copied to clipboard']);
    // `banner` is missing because the replacement throws instead of recording it.
    expect(ads.events).toEqual(['gate:false']);
  });

  it('never shows an interstitial, even when one is loaded and the count is past its position', async () => {
    // Ads on, an interstitial due from the second action on: the first tap loads one.
    fakeKv.seed({
      statuscode: 1,
      disabled_ad: 0,
      show_ad: 1,
      show_progress: 0,
      progress_delay: 0,
      rate_us_count: 0,
      interstitial_position: '2',
      interstitial_ad_count: 1,
    });
    renderQuotes(['No ad here']);
    for (const action of ['whatsApp', 'copy', 'share', 'copy']) {
      fireEvent.press(screen.getByTestId(`quote-0-${action}`));
      // Settling after each tap lets an ad begun by one tap finish loading before the next.
      await settle();
    }
    // Proves that an ad was there to show; otherwise the empty `shown` list below would prove
    // nothing.
    expect(FullScreenInterstitialAd.loadedInterstitial).not.toBeNull();
    // Seeded with 1, plus one for each of the four taps, gives 5.
    expect(fakeKv.snapshot().interstitial_ad_count).toBe(5);
    expect(fakeAds.shown).toEqual([]);
  });
});
