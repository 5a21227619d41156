import type { SavedItem, SavedKind, StorageRoad } from '@/Controller/media/mediaKinds';
import type { RetriveImages } from '@/Model/RetriveImages';

/** The routes of the app's one navigation stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  PrivacyPolicy: undefined;
  DeashBoard: undefined;
  ImageCategoryDetails: { images: RetriveImages[]; initialIndex: number };
  VideoPlayerScreen: { videoFiles: string[]; initialIndex: number; categoryName: string };
  Downlode: undefined;
  /** A saved-media pager over the grid's list, at the tapped item. */
  SavedMediaPager: {
    kind: SavedKind;
    road: StorageRoad;
    items: readonly SavedItem[];
    initialIndex: number;
  };
};
