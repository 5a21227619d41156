/** Video pages in a pager: thumbnail, spinner, video or notice per page; players go with the pager. */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeVideo, resetAllFakes } from '@/platform/testing';

import { useVideoPages, VIDEO_ERROR_TEXT, VideoPage } from '../VideoPage';

const clip = (i: number) => `http://srv/v/clip-${i}.mp4`;
const thumb = (i: number) => `http://srv/t/clip-${i}.mp4.png`;

/**
 * Draws all pages at once with one shared controller, so a rerender with another `visibleIndex`
 * stands for a swipe.
 */
function Pager({
  visibleIndex,
  count = 3,
  sourceOf = clip,
}: {
  visibleIndex: number;
  count?: number;
  sourceOf?: (i: number) => string;
}) {
  const controller = useVideoPages({ count, sourceOf });
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <VideoPage
          key={i}
          controller={controller}
          index={i}
          visible={i === visibleIndex}
          thumbnailUri={thumb(i)}
        />
      ))}
    </>
  );
}

/**
 * Awaiting an async `act` lets openings that have already settled reach the pages as state
 * updates.
 */
const flush = () => act(async () => undefined);

/**
 * Sources of the video surfaces on screen, in page order. The `queryAll` form gives an empty list
 * when there are none, where `getAll` would throw.
 */
const surfaces = () =>
  screen.queryAllByTestId('video-surface').map((node) => node.props.source as string);

beforeEach(resetAllFakes);

describe('video pages', () => {
  it('show the visible page opening over its thumbnail, then its video; the others stay still', async () => {
    // The opening stays pending until `settle('open')` below, which leaves time to check the
    // spinner and the thumbnail under it.
    fakeVideo.setOpenOutcome('hang');
    render(<Pager visibleIndex={1} />);
    expect(screen.getByTestId('video-opening-1')).toBeTruthy();
    expect(screen.getByTestId('video-thumbnail-1').props.uri).toBe(thumb(1));
    expect(screen.getByTestId('video-thumbnail-0').props.uri).toBe(thumb(0));
    await act(async () => fakeVideo.playerOf(clip(1))?.settle('open'));
    expect(surfaces()).toEqual([clip(1)]);
    expect(screen.queryByTestId('video-thumbnail-1')).toBeNull();
    expect(screen.queryByTestId('video-opening-1')).toBeNull();
    expect(screen.getByTestId('video-thumbnail-2')).toBeTruthy();
  });

  it('tell on its own page that a video cannot be played, and the next page still plays', async () => {
    // Limited to clip 0, so clip 1 still opens normally after the swipe.
    fakeVideo.setOpenOutcome('fail', clip(0));
    const view = render(<Pager visibleIndex={0} />);
    await flush();
    expect(screen.getByTestId('video-error-0').props.children).toBe(VIDEO_ERROR_TEXT);
    view.rerender(<Pager visibleIndex={1} />);
    await flush();
    expect(surfaces()).toEqual([clip(1)]);
    // The notice of page 0 outlives the swipe. `getByText` throws on more than one match, so this
    // also shows that page 1 has no notice.
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeTruthy();
  });

  it('follow the visible page: the page left shows its thumbnail and its player is silent', async () => {
    const view = render(<Pager visibleIndex={0} />);
    await flush();
    view.rerender(<Pager visibleIndex={2} />);
    await flush();
    expect(surfaces()).toEqual([clip(2)]);
    expect(screen.getByTestId('video-thumbnail-0')).toBeTruthy();
    // Checks the players as well as the screen: a player left running without a surface would
    // still be heard.
    expect(fakeVideo.live.filter((p) => p.playing).map((p) => p.source)).toEqual([clip(2)]);
  });

  it('release every player, the opening one included, when the pager goes', async () => {
    const view = render(<Pager visibleIndex={0} />);
    await flush();
    fakeVideo.setOpenOutcome('hang');
    view.rerender(<Pager visibleIndex={1} />);
    // The player of page 0 is kept while clip 1 is still opening, so unmounting has two to
    // release.
    expect(fakeVideo.live).toHaveLength(2);
    view.unmount();
    expect(fakeVideo.live).toHaveLength(0);
  });

  it('start over on a new list: the old players go and the visible page opens its new clip', async () => {
    const view = render(<Pager visibleIndex={1} />);
    await flush();
    expect(surfaces()).toEqual([clip(1)]);
    // The clip of page 1 was removed: page 1 now holds what was page 2.
    const after = (i: number) => clip(i + 1);
    // The visible index stays 1 while `after(1)` gives clip 2, so the new clip must come from the
    // changed list, not from a swipe.
    view.rerender(<Pager visibleIndex={1} count={2} sourceOf={after} />);
    await flush();
    // `made` still holds released players, so the old one can be looked up here, while `live` on
    // the next line must no longer contain it.
    expect(fakeVideo.made.find((p) => p.source === clip(1))?.released).toBe(true);
    expect(fakeVideo.live.map((p) => [p.source, p.playing])).toEqual([[clip(2), true]]);
    expect(surfaces()).toEqual([clip(2)]);
  });
});
