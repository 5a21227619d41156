/** The media kit's busy cards, under the path the image screens first gave them. */
export {
  DOWNLOADING_TEXT,
  SHARING_IMAGE_TEXT,
  SHARING_VIDEO_TEXT,
  useBusyCards,
  type BusyCards,
} from '@/View/Media/busyCards';
