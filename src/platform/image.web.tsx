/**
 * Network pictures in the browser: a plain <img>, which the browser's own cache keeps. It is in
 * the page from the first render and loads at once, so a grid's first screenful of thumbnails
 * (already prefetched) is drawn in the same frame as its tiles, with no second render pass and
 * no lazy-loading wait.
 */
import React from 'react';
import { PictureFrame } from './pictureFrame';
import type { CachedImageProps, ImageAdapter } from './types';

function CachedImage({ contentFit = 'cover', ...frame }: CachedImageProps): React.ReactElement {
  const { uri } = frame;
  return (
    <PictureFrame
      {...frame}
      picture={(outcome) => (
        <img
          key={uri}
          src={uri}
          style={{ ...pictureStyle, objectFit: contentFit }}
          onLoad={(event) => {
            const picture = event.currentTarget;
            outcome.loaded({ width: picture.naturalWidth, height: picture.naturalHeight });
          }}
          onError={() => outcome.failed()}
        />
      )}
    />
  );
}

const pictureStyle: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

/** Starts the pictures' downloads, so the browser's cache holds them when they are shown. */
function prefetch(uris: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    let left = uris.length;
    if (left === 0) resolve();
    for (const uri of uris) {
      const picture = new Image();
      const done = () => {
        left -= 1;
        if (left === 0) resolve();
      };
      picture.onload = done;
      picture.onerror = done;
      picture.src = uri;
    }
  });
}

export const image: ImageAdapter = { CachedImage, prefetch };
