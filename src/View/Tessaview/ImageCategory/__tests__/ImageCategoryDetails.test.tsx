/*
 * Tests the full-screen image viewer against fakes for ads, files, gallery, sharing, toasts and
 * navigation. The open helper renders the viewer over five items and supplies the layout that the
 * test renderer does not measure. The tests then press icons or send a system back, and read what
 * the fakes recorded. Time comes from a variable that the tests move by hand, and the fakes and
 * that clock are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { RetriveImages } from '@/Model/RetriveImages';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeFs } from '@/platform/testing/fs';
import { fakeGallerySaver, gallerySaver } from '@/platform/testing/gallerySaver';
import { fakeImage } from '@/platform/testing/image';
import { fakeShare, share } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';
import { fakeStackNavigation } from '@/View/Media/testing/fakeStackNavigation';
import { ImageCategoryDetails } from '@/View/Tessaview/ImageCategoryDetails';

/**
 * One fake gate serves the whole suite. It records calls and banner activity, and its mode decides
 * whether a call completes at once, is held or fails.
 */
const ads = createAdGateFake();
/**
 * Keeps just the showNow flag, so whole lists can be compared without the completion callbacks
 * that the recorded calls also carry.
 */
const gateCalls = () => ads.calls.map(({ showNow }) => ({ showNow }));
const withAds = ({ children }: { children: React.ReactNode }) => (
  <AdGateSeam deps={ads.deps}>{children}</AdGateSeam>
);

/**
 * Five items with positions 0 to 4, so the default opening position 3 is the item with id d.
 */
const items = ['a', 'b', 'c', 'd', 'e'].map((id) => new RetriveImages(id, `${id}.jpg`));
/**
 * The viewer reads this through its now prop, so a test sets the time in milliseconds by
 * assignment and needs no fake timers.
 */
let clock = 0;

function open(initialIndex = 3) {
  const navigation = fakeStackNavigation();
  // Called through, so the stack still hears every request.
  jest.spyOn(navigation, 'goBack');
  jest.spyOn(navigation, 'dispatch');
  render(
    <ImageCategoryDetails
      route={{
        key: 'viewer',
        name: 'ImageCategoryDetails',
        params: { images: items, initialIndex },
      }}
      navigation={navigation as never}
      now={() => clock}
    />,
    { wrapper: withAds },
  );
  // Nothing is laid out in the test renderer, so the pager gets its page size, 360 by 640, from
  // this event.
  fireEvent(screen.getByTestId('viewer-pager-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  return navigation;
}

/**
 * Waits for one setImmediate turn, which lets promise callbacks already queued run first. The act
 * wrapper applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  clock = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('image viewer', () => {
  it('starts at the tapped item, on its own token and suffix at full size, and loads its banner', async () => {
    open(3);
    await waitFor(() => expect(screen.getByTestId('viewer-image-3')).toBeTruthy());
    const uri = screen.getByTestId('viewer-image-3').props.uri as string;
    // The d before the ten digits is the id of the item at position 3, the digits are the random
    // suffix, and 0x0 stands where a thumbnail address has its size.
    expect(uri).toMatch(
      new RegExp(
        `^${settings.imageServerBase}awfile/${settings.viewerAccessToken}d\\d{10}/0x0/center/wallpaper\\.jpg$`,
      ),
    );
    expect(screen.getByTestId('zoom-box').props).toMatchObject({ maxScale: 5, doubleTapScale: 3 });
    expect(ads.bannerLoads).toHaveLength(1);
  });

  it.each([
    ['an 8 x 8 picture at its own size', { width: 8, height: 8 }, { width: 8, height: 8 }],
    [
      'a large one scaled down to the page',
      { width: 1440, height: 1280 },
      { width: 360, height: 320 },
    ],
  ])('draws %s, never enlarged', async (_name, picture, drawn) => {
    // The expected size is the picture times the smallest of 1, page width over picture width and
    // page height over picture height. For 1440 by 1280 on a 360 by 640 page the ratios are 0.25
    // and 0.5, so 0.25 gives 360 by 320. For 8 by 8 the limit of 1 applies.
    fakeImage.setDefaultSize(picture);
    open(1);
    await waitFor(() => expect(screen.getByTestId('viewer-image-1')).toBeTruthy());
    const page = screen.getByTestId('viewer-page-1');
    fireEvent(within(page).getByTestId('zoomable-picture'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('viewer-image-1').props.style);
    expect({ width: style.width, height: style.height }).toEqual(drawn);
  });

  it('counts every share tap but shares only a full second after the last accepted one', async () => {
    open(1);
    await waitFor(() => expect(screen.getByTestId('viewer-share-1')).toBeTruthy());
    const tapAt = async (ms: number) => {
      clock = ms;
      fireEvent.press(screen.getByTestId('viewer-share-1'));
      await settle();
    };
    // The viewer opened at 0, so 500 is refused and 1000 is accepted. 1500 is only 500 after that,
    // so it is refused. 2200 is 1200 after the accepted tap and passes, although it is just 700
    // after the refused one.
    await tapAt(500); // within the first second after opening
    await tapAt(1000);
    await tapAt(1500);
    await tapAt(2200);
    expect(fakeShare.sharedFiles).toHaveLength(2);
    // The refused taps reach the gate as well: four taps give four calls and four banner counts,
    // but two downloads.
    expect(gateCalls()).toEqual(Array(4).fill({ showNow: false }));
    expect(ads.bannerCounts).toHaveLength(4);
    expect(fakeFs.downloads.map((d) => d.url)).toEqual(
      Array(2).fill(screen.getByTestId('viewer-image-1').props.uri),
    );
  });

  it('saves the page picture, with the card up until it is stored', async () => {
    open(2);
    await waitFor(() => expect(screen.getByTestId('viewer-download-2')).toBeTruthy());
    await settle(); // API 33: the gallery road
    fireEvent.press(screen.getByTestId('viewer-download-2'));
    await waitFor(() => expect(fakeToast.messages).toEqual(['Download Completed']));
    // The page's picture, fetched into a file of its own and handed to the album.
    const saved = fakeFs.downloads.filter((d) => d.ok);
    expect(saved.map((d) => d.url)).toEqual([screen.getByTestId('viewer-image-2').props.uri]);
    expect(fakeGallerySaver.saved).toEqual([
      { source: saved[0].path, album: 'Tessaloom-Image', kind: 'photo' },
    ]);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  it('system back with a card hides it and stays; then it leaves through the gate, once', async () => {
    // This promise never settles, so the save stays under way and its card remains until something
    // else hides it.
    const pending = jest
      .spyOn(gallerySaver, 'saveToAlbum')
      .mockReturnValue(new Promise<void>(() => undefined));
    const navigation = open(0);
    await waitFor(() => expect(screen.getByTestId('viewer-download-0')).toBeTruthy());
    await settle();
    fireEvent.press(screen.getByTestId('viewer-download-0'));
    await waitFor(() => expect(screen.getByText('Downloading...')).toBeTruthy());
    act(() => void navigation.systemBack());
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(navigation.closed).toBe(0);
    // The download tap went through the gate too. Its record is dropped so that the next check
    // sees just the call made by leaving.
    ads.calls = [];
    await act(async () => void navigation.systemBack());
    expect(gateCalls()).toEqual([{ showNow: true }]);
    // The dispatch is the held-back navigation being sent on after the gate. One call and one
    // closed screen show that this does not start a second round of leaving.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.closed).toBe(1);
    pending.mockRestore();
  });

  it.each([
    ['"Downloading..."', 'viewer-download-1'],
    ['"Sharing Image..."', 'viewer-share-1'],
  ])('while %s shows, the icons and the back icon take no taps', async (_card, start) => {
    // Both stay under way until the end of the test.
    let finish: () => void = () => undefined;
    // The promise is settled from outside through finish, so the test itself decides when the save
    // or share ends.
    const underWay = new Promise<void>((resolve) => (finish = resolve));
    jest.spyOn(gallerySaver, 'saveToAlbum').mockReturnValue(underWay);
    jest.spyOn(share, 'shareFiles').mockReturnValue(underWay);
    const navigation = open(1);
    await waitFor(() => expect(screen.getByTestId(start)).toBeTruthy());
    await settle();
    // Well past the first second after opening, so the throttle accepts the share tap that starts
    // the second case.
    clock = 5_000;
    fireEvent.press(screen.getByTestId(start));
    await waitFor(() => expect(screen.getByTestId('progress-overlay')).toBeTruthy());
    const before = { gate: ads.calls.length, saves: fakeFs.downloads.length };
    // Another five seconds on, so the share throttle cannot be the reason why the next taps are
    // ignored; it has to be the card.
    clock = 10_000;
    for (const id of ['viewer-download-1', 'viewer-share-1', 'viewer-back-1']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await settle();
    expect(ads.calls).toHaveLength(before.gate);
    expect(fakeFs.downloads).toHaveLength(before.saves);
    // The share icon is pressed in both cases, so the count must stay at the one share that the
    // test started, or at none when it started a download.
    expect(share.shareFiles).toHaveBeenCalledTimes(start === 'viewer-share-1' ? 1 : 0);
    expect(navigation.closed).toBe(0);
    await act(async () => finish());
  });

  it('while the gate holds, further back presses and the back icon close nothing more', async () => {
    // Held calls wait until complete is called on them, which leaves a gap in which further back
    // presses can arrive.
    ads.mode = 'hold';
    const navigation = open(4);
    await waitFor(() => expect(screen.getByTestId('viewer-back-4')).toBeTruthy());
    await act(async () => void navigation.systemBack());
    await act(async () => void navigation.systemBack());
    fireEvent.press(screen.getByTestId('viewer-back-4'));
    expect(gateCalls()).toHaveLength(1);
    expect(navigation.closed).toBe(0);
    await act(async () => ads.calls.forEach((call) => call.complete()));
    expect(navigation.closed).toBe(1);
  });

  // The last column serves as the expected number of goBack calls, of closed screens and of banner
  // counts alike, since they succeed or fail together.
  it.each([
    ['the back icon closes through the gate', false, 1],
    ['a failing gate keeps the viewer open and counts nothing', true, 0],
  ])('%s', async (_, fail, closed) => {
    ads.mode = fail ? 'fail' : 'immediate';
    const navigation = open(0);
    await waitFor(() => expect(screen.getByTestId('viewer-back-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('viewer-back-0'));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(closed);
    expect(navigation.closed).toBe(closed);
    expect(ads.bannerCounts).toHaveLength(closed);
  });
});
