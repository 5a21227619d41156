/**
 * The forty image category screens, each bound to its row of the category table. They are one
 * component, `ImageCategoryGridScreen`; the names only tell the screens apart.
 */
import React from 'react';

import { IMAGE_CATEGORY_ROWS, type ImageCategoryRow, type ImageScreenName } from '@/catalogue';

import { ImageCategoryGridScreen } from './ImageCategoryGridScreen';

/**
 * A screen component that also carries its table row as a static property, so code holding only
 * the component can still find the row's name.
 */
export type ImageCategoryScreenComponent = React.ComponentType<{ catId: string }> & {
  row: ImageCategoryRow;
};

/**
 * Each call makes a new component type, so React remounts instead of reusing state when one
 * category replaces another in the same place. The server key comes in as a prop and is not read
 * from the row here; the hub passes the row's own key.
 */
function bind(row: ImageCategoryRow): ImageCategoryScreenComponent {
  const Screen = ({ catId }: { catId: string }) => (
    <ImageCategoryGridScreen row={row} catId={catId} />
  );
  Screen.displayName = row.screenName;
  // Must be set before the name map below is built, since that map reads screen.row.screenName
  // while the module loads.
  Screen.row = row;
  return Screen;
}

/** The screens in the order of the category table. */
export const IMAGE_CATEGORY_SCREENS: readonly ImageCategoryScreenComponent[] =
  IMAGE_CATEGORY_ROWS.map(bind);

/** The screens under their names. */
export const imageCategoryScreens = Object.fromEntries(
  IMAGE_CATEGORY_SCREENS.map((screen) => [screen.row.screenName, screen]),
) as Record<ImageScreenName, ImageCategoryScreenComponent>;

/**
 * These names have to match the table's screenName strings letter for letter, odd spellings
 * included. The map is cast to its type, so a name without a row would be undefined at run time
 * with no compile error.
 */
export const {
  LoveImageCategoryScreen,
  ThreeDImageCategoryScreen,
  ColorFulImageCategoryScreen,
  MiscImageCategoryScreen,
  FanstacyImageCategoryScreen,
  BirthDayImageCategoryScreen,
  BeliveImageCategoryScreen,
  AbstractImageCategoryScreen,
  ilusionImageCategoryScreen,
  BreakUpImageCategoryScreen,
  AnimeImageCategoryScreen,
  MotivationImageCategoryScreen,
  AngerImageCategoryScreen,
  HolidayImageCategoryScreen,
  BrokenHeartImageCategoryScreen,
  ChristasmasImageCategoryScreen,
  CheatImageCategoryScreen,
  CuteImageCategoryScreen,
  AttitudeImageCategoryScreen,
  AloneImageCategoryScreen,
  AnimalImageCategoryScreen,
  halloweenImageCategoryScreen,
  IllustrationsImageCategoryScreen,
  MahendiImageCategoryScreen,
  TravelImageCategoryScreen,
  TexturesImageCategoryScreen,
  TypographyImageCategoryScreen,
  SpaceImageCategoryScreen,
  ArchitectureImageCategoryScreen,
  BeachImageCategoryScreen,
  BabyImageCategoryScreen,
  EgoImageCategoryScreen,
  FamilyLoveImageCategoryScreen,
  FriendsImageCategoryScreen,
  FunnyImageCategoryScreen,
  GoodMorningImageCategoryScreen,
  GoodNightImageCategoryScreen,
  MissYouImageCategoryScreen,
  FLowersImageCategoryScreen,
  UniversImageCategoryScreen,
} = imageCategoryScreens;
