/**
 * The forty image category screens, each bound to its row of the category table. They are one
 * component, `ImageCategoryGridScreen`; the names only tell the screens apart.
 */
import React from 'react';

import { IMAGE_CATEGORY_ROWS, type ImageCategoryRow } from './imageCategoryRows';
import { ImageCategoryGridScreen } from './ImageCategoryGridScreen';

export type ImageCategoryScreenComponent = React.ComponentType<{ catId: string }> & {
  row: ImageCategoryRow;
};

function bind(index: number): ImageCategoryScreenComponent {
  const row = IMAGE_CATEGORY_ROWS[index];
  const Screen = ({ catId }: { catId: string }) => (
    <ImageCategoryGridScreen row={row} catId={catId} />
  );
  Screen.displayName = row.screenName;
  Screen.row = row;
  return Screen;
}

export const LoveImageCategoryScreen = bind(0);
export const ThreeDImageCategoryScreen = bind(1);
export const ColorFulImageCategoryScreen = bind(2);
export const MiscImageCategoryScreen = bind(3);
export const FanstacyImageCategoryScreen = bind(4);
export const BirthDayImageCategoryScreen = bind(5);
export const BeliveImageCategoryScreen = bind(6);
export const AbstractImageCategoryScreen = bind(7);
export const ilusionImageCategoryScreen = bind(8);
export const BreakUpImageCategoryScreen = bind(9);
export const AnimeImageCategoryScreen = bind(10);
export const MotivationImageCategoryScreen = bind(11);
export const AngerImageCategoryScreen = bind(12);
export const HolidayImageCategoryScreen = bind(13);
export const BrokenHeartImageCategoryScreen = bind(14);
export const ChristasmasImageCategoryScreen = bind(15);
export const CheatImageCategoryScreen = bind(16);
export const CuteImageCategoryScreen = bind(17);
export const AttitudeImageCategoryScreen = bind(18);
export const AloneImageCategoryScreen = bind(19);
export const AnimalImageCategoryScreen = bind(20);
export const halloweenImageCategoryScreen = bind(21);
export const IllustrationsImageCategoryScreen = bind(22);
export const MahendiImageCategoryScreen = bind(23);
export const TravelImageCategoryScreen = bind(24);
export const TexturesImageCategoryScreen = bind(25);
export const TypographyImageCategoryScreen = bind(26);
export const SpaceImageCategoryScreen = bind(27);
export const ArchitectureImageCategoryScreen = bind(28);
export const BeachImageCategoryScreen = bind(29);
export const BabyImageCategoryScreen = bind(30);
export const EgoImageCategoryScreen = bind(31);
export const FamilyLoveImageCategoryScreen = bind(32);
export const FriendsImageCategoryScreen = bind(33);
export const FunnyImageCategoryScreen = bind(34);
export const GoodMorningImageCategoryScreen = bind(35);
export const GoodNightImageCategoryScreen = bind(36);
export const MissYouImageCategoryScreen = bind(37);
export const FLowersImageCategoryScreen = bind(38);
export const UniversImageCategoryScreen = bind(39);

/** The screens in the order of the category table. */
export const IMAGE_CATEGORY_SCREENS: readonly ImageCategoryScreenComponent[] = [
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
];
