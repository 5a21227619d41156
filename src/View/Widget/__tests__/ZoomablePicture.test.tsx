/*
 * Checks the size arithmetic of `fitPicture` by itself, then the component that uses it in its
 * three states: drawn, loading and failed. The component cases set up the fake image first and
 * then call `show`, which renders and reports the box size by hand. Both halves use the same box,
 * and the fakes are reset before each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { resetAllFakes } from '@/platform/testing/index';
import { fakeImage } from '@/platform/testing/image';

import { fitPicture } from '../pictureFit';
import { ZoomablePicture } from '../ZoomablePicture';

const BOX = { width: 412, height: 800 };
const URI = 'https://pictures.example.test/awfile/x/0x0/center/wallpaper.jpg';

describe('a picture in its box', () => {
  it.each([
    ['a tiny picture keeps its own size', { width: 8, height: 8 }, { width: 8, height: 8 }],
    ['one that just fits keeps it', { width: 412, height: 800 }, { width: 412, height: 800 }],
    [
      'a tall photo is scaled down to the width',
      { width: 1080, height: 1920 },
      { width: 412, height: 732.4444444444445 },
    ],
    ['a wide one to the width', { width: 2000, height: 500 }, { width: 412, height: 103 }],
    ['a narrow tall one to the height', { width: 300, height: 1600 }, { width: 150, height: 800 }],
  ])('%s', (_name, picture, drawn) => {
    // The smaller of the two ratios wins, capped at 1. For 1080 x 1920 they are 412/1080 = 0.381
    // and 800/1920 = 0.417, so the width decides and the height becomes 1920 x 0.381 = 732.4. For
    // 300 x 1600 the height decides: 800/1600 = 0.5 gives 150 x 800.
    expect(fitPicture(picture, BOX)).toEqual(drawn);
  });

  it.each([
    ['no picture size yet', { width: 0, height: 0 }, BOX],
    ['no box yet', { width: 8, height: 8 }, { width: 0, height: 0 }],
    ['a size that is not a number', { width: NaN, height: 8 }, BOX],
  ])('has no size with %s', (_name, picture, box) => {
    // Zero and NaN both fail the "finite and above zero" check, so no division is made with them
    // and the caller gets null instead of an unusable size.
    expect(fitPicture(picture, box)).toBeNull();
  });
});

function show() {
  render(
    <ZoomablePicture
      uri={URI}
      testID="picture"
      resetKey={4}
      errorView={<Text>could not load</Text>}
    />,
  );
  // No real layout runs in the tests. Without this event the box would stay null and the picture
  // would remain unseen under its spinner, even with its size known.
  fireEvent(screen.getByTestId('zoomable-picture'), 'layout', {
    nativeEvent: { layout: { ...BOX, x: 0, y: 0 } },
  });
}

beforeEach(() => resetAllFakes());

describe('the zoomable picture', () => {
  it('draws an 8 x 8 picture at 8 x 8, centred in a zoom box that knows its size', () => {
    fakeImage.setSize(URI, { width: 8, height: 8 });
    show();
    const style = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    expect(style).toMatchObject({ width: 8, height: 8 });
    // The fitted size replaces the unseen style instead of being merged with it, so no opacity may
    // be left over.
    expect(style.opacity).toBeUndefined();
    // `show` passes neither scale, so 5 and 3 are the component's defaults.
    expect(screen.getByTestId('zoom-box').props).toMatchObject({
      maxScale: 5,
      doubleTapScale: 3,
      resetKey: 4,
      contentSize: { width: 8, height: 8 },
    });
    expect(screen.queryByTestId('zoomable-picture-spinner')).toBeNull();
  });

  it('loads unseen under a spinner until the picture has told its size', () => {
    fakeImage.setLoading(true);
    show();
    const style = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    // The box is known by now but the picture's size is not, so there is still nothing to fit.
    expect(style.opacity).toBe(0);
    expect(screen.getByTestId('zoomable-picture-spinner')).toBeTruthy();
    expect(screen.queryByText('could not load')).toBeNull();
  });

  it('shows the error view in place of a picture that cannot be loaded', () => {
    fakeImage.failUri(URI);
    show();
    expect(screen.getByText('could not load')).toBeTruthy();
    expect(screen.queryByTestId('picture')).toBeNull();
    // A failed picture has no fitted size either; the failure has to be tested first, or the
    // spinner would turn for good.
    expect(screen.queryByTestId('zoomable-picture-spinner')).toBeNull();
  });
});
