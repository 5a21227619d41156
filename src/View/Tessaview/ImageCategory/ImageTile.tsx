/** One picture tile of an image grid: the media tile with the download and share icons. */
import React, { useMemo } from 'react';

import { MediaTile, type TileAction } from '@/View/Media/MediaTile';

import DownloadIcon from '../../../../assets/images/Downlaod.svg';
import ShareIcon from '../../../../assets/images/ShareCircle.svg';

export type ImageTileProps = {
  index: number;
  thumbnailUri: string;
  /** The handlers get the tile's index, so a tile keeps its handlers across renders. */
  onOpen: (index: number) => void;
  onDownload: (index: number) => void;
  onShare: (index: number) => void;
};

export function ImageTile({
  index,
  thumbnailUri,
  onOpen,
  onDownload,
  onShare,
}: ImageTileProps): React.ReactElement {
  const actions: TileAction[] = useMemo(
    () => [
      { key: 'download', label: 'Download', Icon: DownloadIcon, onPress: onDownload },
      { key: 'share', label: 'Share', Icon: ShareIcon, onPress: onShare },
    ],
    [onDownload, onShare],
  );
  return (
    <MediaTile
      index={index}
      idPrefix="image"
      thumbnailUri={thumbnailUri}
      onOpen={onOpen}
      actions={actions}
    />
  );
}
