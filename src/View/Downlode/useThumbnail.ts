/** The address of a saved item's thumbnail, once it is there (null while it is made). */
import { useEffect, useState } from 'react';

import { savedMedia, type SavedItem } from '@/Controller/media';
import { log, messageOf } from '@/log';

export type ThumbnailState = { uri: string | null; failed: boolean };

export function useThumbnail(item: SavedItem): ThumbnailState {
  const [state, setState] = useState<{ key: string; uri: string | null; failed: boolean }>({
    key: '',
    uri: null,
    failed: false,
  });
  const key = `${item.road}:${item.id}:${item.size}:${item.time}`;
  useEffect(() => {
    let live = true;
    savedMedia.thumbnailFor(item).then(
      (uri) => live && setState({ key, uri, failed: false }),
      (error: unknown) => {
        log(`e==> thumbnail: ${messageOf(error)}`);
        if (live) setState({ key, uri: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // The key names the item's version; a new object of the same version asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key
    ? { uri: state.uri, failed: state.failed }
    : { uri: null, failed: false };
}
