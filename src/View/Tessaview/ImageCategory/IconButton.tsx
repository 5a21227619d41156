/** The media kit's icon button, under the name the image screens first gave it. */
export {
  TileButton as IconButton,
  type TileButtonProps as IconButtonProps,
} from '@/View/Media/TileButton';
