/** Network pictures through expo-image, cached on disk and in memory (the browser has its own file). */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PictureFrame } from './pictureFrame';
import type { CachedImageProps, ImageAdapter } from './types';

/**
 * contentFit concerns only the picture itself, so it is split off here and the rest of the props
 * go to PictureFrame, which learns the result through outcome.
 */
function CachedImage({ contentFit = 'cover', ...frame }: CachedImageProps): React.ReactElement {
  const { uri } = frame;
  return (
    <PictureFrame
      {...frame}
      picture={(outcome) => (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={(event) =>
            outcome.loaded({ width: event.source.width, height: event.source.height })
          }
          onError={() => outcome.failed()}
        />
      )}
    />
  );
}

async function prefetch(uris: readonly string[]): Promise<void> {
  // An empty list skips the native call. The spread copies the readonly list into a plain array,
  // and the policy matches the cachePolicy above.
  if (uris.length > 0) await Image.prefetch([...uris], 'memory-disk');
}

export const image: ImageAdapter = { CachedImage, prefetch };
