/**
 * The fourteen video category screens, each bound to its row of the video table. They are one
 * component, `VideoCategoryGridScreen`; the names only tell the screens apart.
 */
import React from 'react';

import { VIDEO_CATEGORY_ROWS, type VideoCategoryRow } from '@/catalogue/videoCategories';

import { VideoCategoryGridScreen } from './VideoCategoryGridScreen';

/**
 * The row is also a static property, so a screen can be matched to its table entry without
 * rendering it.
 */
export type VideoCategoryScreenComponent = React.ComponentType & { row: VideoCategoryRow };

/**
 * Runs once per row while the module loads. The component must not be created during a render:
 * React would take each new function for a different screen, unmount the old one and lose its
 * state.
 */
function bind(row: VideoCategoryRow): VideoCategoryScreenComponent {
  const Screen = () => <VideoCategoryGridScreen row={row} />;
  // Without this, React's tools and warnings would show every one of these components as `Screen`.
  Screen.displayName = row.screenName;
  Screen.row = row;
  return Screen;
}

/** The screens in the order of the video table. */
export const VIDEO_CATEGORY_SCREENS: readonly VideoCategoryScreenComponent[] =
  VIDEO_CATEGORY_ROWS.map(bind);

const byName = (name: string): VideoCategoryScreenComponent => {
  const screen = VIDEO_CATEGORY_SCREENS.find((s) => s.row.screenName === name);
  // The lookups below run at import, so a name missing from the table stops the module from
  // loading instead of leaving an undefined screen to fail later.
  if (!screen) throw new Error(`No video category screen named ${name}`);
  return screen;
};

/**
 * Found by `screenName`, not by position, so reordering the table leaves these exports right. The
 * text must match the row's spelling exactly.
 */
export const AttitudeVideoCategory = byName('AttitudeVideoCategory');
export const BirthdayVideoCategory = byName('BirthdayVideoCategory');
export const BrazilVideoCategory = byName('BrazilVideoCategory');
export const BreakUpVideoCategory = byName('BreakUpVideoCategory');
export const DwarkaDhishVideoCategory = byName('DwarkaDhishVideoCategory');
export const EnglisgVideoCategory = byName('EnglisgVideoCategory');
export const FunnyVideoCategory = byName('FunnyVideoCategory');
export const HanumanJiVideoCategory = byName('HanumanJiVideoCategory');
export const HindiVideoCategory = byName('HindiVideoCategory');
export const IslamVideoCategory = byName('IslamVideoCategory');
export const JesusVideoCategory = byName('JesusVideoCategory');
export const MahaDevVideoCategory = byName('MahaDevVideoCategory');
export const MotivationalVideoCategory = byName('MotivationalVideoCategory');
export const RomanticVideoCategory = byName('RomanticVideoCategory');
