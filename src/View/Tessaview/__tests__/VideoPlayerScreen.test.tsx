/** The video player: the visible page plays, saving and sharing, leaving through the gate once. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { settings } from '@/config';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeDevice } from '@/platform/testing/device';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeGallerySaver } from '@/platform/testing/gallerySaver';
import { fakeShare } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';
import { fakeVideo } from '@/platform/testing/video';
import { fakeStackNavigation } from '@/View/Media/testing/fakeStackNavigation';
import { SHARING_VIDEO_TEXT, VideoPlayerScreen } from '@/View/Tessaview/VideoPlayerScreen';

/**
 * The list draws only its first page here (it scrolls nowhere), and a page swiped away hides its
 * icons from assistive technology: after a swipe, its back is pressed as the hidden one it is.
 */
const OFF_SCREEN = { includeHiddenElements: true } as const;

const ads = createAdGateFake();
/**
 * The `showNow` flag of each gate call, in order: saving and sharing pass false, leaving passes
 * true. An empty array means the gate was not asked at all.
 */
const gateCalls = () => ads.calls.map(({ showNow }) => showNow);

/**
 * The space in the second name makes the tests notice an address that was not encoded.
 */
const FILES = ['a.mp4', 'b b.mp4', 'c.mp4'];
const videoOf = (file: string) =>
  `${settings.videoServerBase}data/uploads/quarvel/Hindi/${encodeURIComponent(file)}`;
const thumbOf = (file: string) =>
  `${settings.videoServerBase}api/image/0x0/crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel/Hindi/${encodeURIComponent(file)}.png`;
/**
 * The time the screen reads through `now`, in ms. It stands still unless a test moves it.
 */
let clock = 0;

/**
 * One `setImmediate` turn lets the promise callbacks already queued run first, and `act` applies
 * the state they set. Work the fakes hold back stays pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function open(initialIndex = 1) {
  const navigation = fakeStackNavigation();
  const view = render(
    <AdGateSeam deps={ads.deps}>
      <VideoPlayerScreen
        route={{
          key: 'player',
          name: 'VideoPlayerScreen',
          params: { videoFiles: FILES, initialIndex, categoryName: 'Hindi' },
        }}
        navigation={navigation as never}
        now={() => clock}
      />
    </AdGateSeam>,
  );
  // Nothing is measured in the test renderer, so the pager's size is sent by hand, as a 360 by 640
  // screen.
  fireEvent(screen.getByTestId('player-pager-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  return { navigation, view };
}

/** The pager settles on another page. */
function swipeTo(index: number) {
  // Calls the list's own visibility callback, since no real scrolling happens. The page on screen
  // changes, but the list does not draw the new page.
  const pager = screen.UNSAFE_getByType(FlatList);
  act(() =>
    pager.props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, item: FILES[index], key: String(index) }],
      changed: [],
    }),
  );
}

/**
 * The sources of the video surfaces drawn at the moment; a page showing its thumbnail or an error
 * adds none.
 */
const surfaces = () =>
  screen.queryAllByTestId('video-surface').map((node) => node.props.source as string);

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  // Back to 0 before the screen opens, because the share tap counts its first second from the time
  // of opening.
  clock = 0;
});

describe('video player', () => {
  it('plays the tapped clip, looping; a page that does not play shows its full-size thumbnail', async () => {
    // Holds the clip in its opening state, so the thumbnail can be seen before `settle('open')`
    // lets the video replace it.
    fakeVideo.setOpenOutcome('hang');
    open(1);
    await settle();
    expect(screen.getByTestId('video-thumbnail-1').props.uri).toBe(thumbOf('b b.mp4'));
    act(() => fakeVideo.playerOf(videoOf('b b.mp4'))?.settle('open'));
    await settle();
    expect(surfaces()).toEqual([videoOf('b b.mp4')]);
    expect(screen.queryByTestId('video-thumbnail-1')).toBeNull();
    expect(fakeVideo.playerOf(videoOf('b b.mp4'))?.loop).toBe(true);
    expect(ads.bannerLoads).toHaveLength(1);
  });

  it('acts on every page change: the new page plays, the old one is silent and released', async () => {
    open(0);
    await settle();
    expect(surfaces()).toEqual([videoOf('a.mp4')]);
    swipeTo(1);
    await settle();
    // Empty although the second clip plays: the list has not drawn that page, so it has no
    // surface. Playback is therefore checked on the fake players below.
    expect(surfaces()).toEqual([]);
    expect(screen.getByTestId('video-thumbnail-0').props.uri).toBe(thumbOf('a.mp4'));
    // A single live player shows both halves: the new clip plays, and the old one was released,
    // not just paused.
    expect(fakeVideo.live.map((p) => [p.source, p.playing])).toEqual([[videoOf('b b.mp4'), true]]);
  });

  it('tells on its page that a clip cannot be played, and the next page still plays', async () => {
    // Only this address fails; the second clip opens as usual.
    fakeVideo.setOpenOutcome('fail', videoOf('a.mp4'));
    open(0);
    await settle();
    expect(screen.getByTestId('video-error-0')).toBeTruthy();
    swipeTo(1);
    await settle();
    expect(fakeVideo.live.map((p) => [p.source, p.playing])).toEqual([[videoOf('b b.mp4'), true]]);
  });

  it.each([
    ['Android 11 and later: into the gallery album', 33],
    ['Android 10: into the folder that Downloads reads', 29],
  ])('saves %s', async (_, apiLevel) => {
    // Set before the screen opens, so whatever reads the level sees the one under test.
    fakeDevice.setApiLevel(apiLevel);
    open(2);
    await settle();
    fireEvent.press(screen.getByTestId('player-download-2'));
    // Checked before `settle`, while the save is still under way.
    expect(screen.getByLabelText('Downloading...')).toBeTruthy();
    await settle();
    expect(fakeToast.messages).toEqual(['Download Completed']);
    expect(fakeFs.downloads.map((d) => d.url)).toEqual([videoOf('c.mp4')]);
    const inFolder = fakeFs.filesUnder(`${FAKE_PICTURES_DIR}/Tessaloomes`);
    // API level 30 is Android 11. Of the two cases, 33 goes to the gallery album and leaves the
    // folder empty, and 29 does the reverse.
    if (apiLevel >= 30) {
      expect(fakeGallerySaver.saved.map((s) => s.album)).toEqual(['Tessaloomes']);
      expect(inFolder).toEqual([]);
    } else {
      expect(fakeGallerySaver.saved).toEqual([]);
      // The saved file does not keep the clip's name: it gets a four-digit number from 1000 to
      // 9999.
      expect(inFolder).toEqual([expect.stringMatching(/\/Tessaloomes_[1-9]\d{3}\.mp4$/)]);
    }
    expect(gateCalls()).toEqual([false]);
  });

  it('shares the page clip through "video.mp4" under its card, a second after opening', async () => {
    open(0);
    await settle();
    // The screen opened at 0, so a tap at 500 falls inside the first second and is refused; the
    // one at 1500 is past it and runs.
    clock = 500;
    fireEvent.press(screen.getByTestId('player-share-0'));
    await settle();
    expect(fakeShare.sharedFiles).toHaveLength(0);
    // A tap the throttle refused is not counted for the ads either.
    expect(gateCalls()).toEqual([]);
    clock = 1500;
    fireEvent.press(screen.getByTestId('player-share-0'));
    expect(screen.getByLabelText(SHARING_VIDEO_TEXT)).toBeTruthy();
    await settle();
    // The clip is downloaded to a fixed name in the temporary folder, and that local file is
    // shared, not its web address.
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [`${FAKE_TEMP_DIR}/video.mp4`], mimeType: 'video/mp4', text: undefined },
    ]);
    expect(fakeFs.downloads.map((d) => d.url)).toEqual([videoOf('a.mp4')]);
    expect(screen.queryByLabelText(SHARING_VIDEO_TEXT)).toBeNull();
    expect(gateCalls()).toEqual([false]);
  });

  it('leaves through its gate once however often back is pressed, and releases every player', async () => {
    const { navigation } = open(0);
    await settle();
    // Set after the first clip has opened, so only the second one hangs. The player is then left
    // with one clip open and another still opening, and both must be released.
    fakeVideo.setOpenOutcome('hang');
    swipeTo(1);
    expect(fakeVideo.live).toHaveLength(2);
    // Keeps the gate's answer pending until the test settles it, which leaves time for more back
    // presses.
    ads.mode = 'manual';
    fireEvent.press(screen.getByTestId('player-back-0', OFF_SCREEN));
    // The system's back and the icon share one way out: three presses in all, yet the gate is
    // asked once.
    act(() => void navigation.systemBack());
    fireEvent.press(screen.getByTestId('player-back-0', OFF_SCREEN));
    expect(gateCalls()).toEqual([true]);
    // Only now does the gate answer; the screen closes and the players go after it, not at the
    // first press.
    await act(async () => ads.calls[0].settle());
    await settle();
    expect(navigation.closed).toBe(1);
    expect(fakeVideo.live).toHaveLength(0);
    expect(ads.bannerCounts).toHaveLength(1);
  });

  it('stays open when the gate fails, and back works again', async () => {
    const { navigation } = open(0);
    await settle();
    // A failing gate must also end the pending leave. If it stayed marked as leaving, the second
    // press below would be ignored and the user would be stuck.
    ads.mode = 'fail';
    fireEvent.press(screen.getByTestId('player-back-0'));
    await settle();
    expect(navigation.closed).toBe(0);
    ads.mode = 'immediate';
    fireEvent.press(screen.getByTestId('player-back-0'));
    await settle();
    expect(navigation.closed).toBe(1);
  });

  it('after system back hid a card, the next page plays, and back still stops every clip', async () => {
    const { navigation } = open(0);
    await settle();
    fireEvent.press(screen.getByTestId('player-download-0'));
    expect(screen.getByLabelText('Downloading...')).toBeTruthy();
    // This back is used up by hiding the card, so the screen stays open and the gate is not asked
    // to leave.
    act(() => void navigation.systemBack());
    expect(screen.queryByLabelText('Downloading...')).toBeNull();
    expect(navigation.closed).toBe(0);
    // Lets the save that was under way finish before the page changes.
    await settle();
    swipeTo(1);
    await settle();
    expect(fakeVideo.live.map((p) => [p.source, p.playing])).toEqual([[videoOf('b b.mp4'), true]]);
    // The first press only hid a card, so this one must still take the full way out: close once
    // and leave no live player.
    fireEvent.press(screen.getByTestId('player-back-0', OFF_SCREEN));
    await settle();
    expect(navigation.closed).toBe(1);
    expect(fakeVideo.live).toHaveLength(0);
  });

  it('system back while a card shows hides it and stays; the save still ends', async () => {
    const { navigation } = open(0);
    await settle();
    fireEvent.press(screen.getByTestId('player-download-0'));
    act(() => void navigation.systemBack());
    expect(screen.queryByLabelText('Downloading...')).toBeNull();
    expect(navigation.closed).toBe(0);
    // The one entry comes from the download tap; hiding the card adds none.
    expect(gateCalls()).toEqual([false]);
    // Hiding the card does not cancel its work: the save runs on and its toast still appears.
    await settle();
    expect(fakeToast.messages).toEqual(['Download Completed']);
  });
});
