/**
 * The browser's picture adapter: the <img> is in the page from the first render, the
 * placeholder covers it until it has loaded, a failed picture shows the error view, a new
 * address starts over, and a prefetch ends when every picture has settled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { image } from '../image.web';

const { CachedImage } = image;
const FIRST = 'http://127.0.0.1/a/200x200/center/wallpaper.jpg';
const SECOND = 'http://127.0.0.1/b/200x200/center/wallpaper.jpg';

/**
 * The extra props are spread last, so a test can add handlers or override a default while the rest
 * stays the same between renders.
 */
function draw(uri: string, extra: Partial<React.ComponentProps<typeof CachedImage>> = {}) {
  return (
    <CachedImage
      uri={uri}
      testID="picture"
      placeholder={<Text>loading</Text>}
      errorView={<Text>failed</Text>}
      {...extra}
    />
  );
}

// The DOM element the adapter draws; the test renderer keeps it as a host element.
const picture = () => screen.UNSAFE_queryByType('img' as unknown as React.ComponentType);

describe('the web cached image', () => {
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
  ] as const)('puts the picture in the page at once (contentFit %s)', (contentFit, objectFit) => {
    // Without a fit the prop is left out entirely, so the first row checks the component's own
    // default, cover.
    render(draw(FIRST, contentFit ? { contentFit } : {}));
    expect(picture()?.props.src).toBe(FIRST);
    expect(picture()?.props.style).toMatchObject({ objectFit, width: '100%', height: '100%' });
    // The picture and the placeholder are present together: the browser can start loading while
    // the placeholder is still shown.
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('takes the placeholder away once loaded and reports the pixel size', () => {
    const onLoad = jest.fn();
    render(draw(FIRST, { onLoad }));
    // The event's size differs from the 200x200 in the address, so the reported 720 by 1280 can
    // only come from the loaded element.
    fireEvent(picture()!, 'load', { currentTarget: { naturalWidth: 720, naturalHeight: 1280 } });
    expect(screen.queryByText('loading')).toBeNull();
    expect(picture()?.props.src).toBe(FIRST);
    expect(onLoad).toHaveBeenCalledWith({ width: 720, height: 1280 });
  });

  it('shows the error view for a picture that cannot be loaded, and starts over on a new address', () => {
    const onError = jest.fn();
    const view = render(draw(FIRST, { onError }));
    fireEvent(picture()!, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('failed')).toBeTruthy();
    // After a failure the picture element is removed, not merely covered by the error view.
    expect(picture()).toBeNull();

    // Rerendering keeps the same component instance, so the failure has to be tied to the address.
    // State cleared only on mounting would leave the error view over the second picture.
    view.rerender(draw(SECOND, { onError }));
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(picture()?.props.src).toBe(SECOND);
  });

  it('shows the placeholder again when a loaded picture gets a new address', () => {
    const view = render(draw(FIRST));
    fireEvent(picture()!, 'load', { currentTarget: { naturalWidth: 1, naturalHeight: 1 } });
    // The loaded state must start over as well, or the new picture would appear without a
    // placeholder while it is still loading.
    view.rerender(draw(SECOND));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(picture()?.props.src).toBe(SECOND);
  });

  it('shows the error view for an empty address without asking for it', () => {
    render(draw(''));
    // No load or error event is fired here: an empty address leads to the error view in the first
    // render.
    expect(picture()).toBeNull();
    expect(screen.getByText('failed')).toBeTruthy();
  });
});

describe('the web prefetch', () => {
  // Collects the fake images in the order they are made. The array is emptied in place between
  // tests, because the fake constructor keeps pushing to this same one.
  const made: { src: string; onload?: () => void; onerror?: () => void }[] = [];
  // Taken before beforeEach first swaps the global, so afterEach can put the real constructor
  // back.
  const RealImage = global.Image;
  beforeEach(() => {
    made.length = 0;
    (global as { Image: unknown }).Image = class {
      src = '';
      onload?: () => void;
      onerror?: () => void;
      constructor() {
        // The object registers itself before its address and handlers are assigned; the test holds
        // the same object and sees them once they are set.
        made.push(this);
      }
    };
  });
  afterEach(() => {
    (global as { Image: unknown }).Image = RealImage;
  });

  it('asks for every picture and ends once each has loaded or failed', async () => {
    let ended = false;
    const done = image.prefetch([FIRST, SECOND]).then(() => {
      ended = true;
    });
    // Nothing has been awaited yet, so this also shows that both pictures are requested up front
    // and not one after the other.
    expect(made.map((m) => m.src)).toEqual([FIRST, SECOND]);
    // The second picture settles first, and by failing: a failure counts as settled, and the order
    // does not matter.
    made[1].onerror?.();
    // Gives callbacks that are already queued a turn, so a prefetch that ended too early could set
    // the flag before it is read.
    await Promise.resolve();
    expect(ended).toBe(false);
    made[0].onload?.();
    await done;
    expect(ended).toBe(true);
  });

  it('ends at once for no pictures', async () => {
    await expect(image.prefetch([])).resolves.toBeUndefined();
    // An empty list must resolve without creating an image, since no event would ever arrive to
    // end the wait.
    expect(made).toHaveLength(0);
  });
});
