import type { SavedKind, StorageRoad } from '@/Controller/media/mediaKinds';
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
  /** A saved-media pager; its list is handed over under `token` (see savedMediaHandoff). */
  SavedMediaPager: { kind: SavedKind; road: StorageRoad; token: number; initialIndex: number };
};
