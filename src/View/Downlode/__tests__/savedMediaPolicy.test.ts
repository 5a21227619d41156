/** The per-road differences of the saved-media grids and pagers, written out row by row. */
import { SAVED_MEDIA_POLICIES, policyOf } from '../savedMediaPolicy';

/**
 * Most columns are plain strings, so the compiler cannot notice two values swapped within a row.
 * The order here, in the rows and in the test's parameters has to be changed together.
 */
type Row = [
  kind: 'picture' | 'video',
  road: 'gallery' | 'folder',
  pagerName: string,
  gridOpenCounted: string,
  gridShareCounted: string,
  gridText: string,
  gridGuard: string,
  gridRelists: boolean,
  gridDeleteCounted: string,
  pagerShareCounted: string,
  pagerText: string,
  pagerCard: boolean,
  pagerOverlayEndsWithShare: boolean,
  pagerGuard: string,
  pagerDeleteCounted: string,
  deleteCheck: string,
];

/**
 * The values are written out by hand and not read from the policy table, so a change to a policy
 * fails here until its row is changed too.
 */
const rows: Row[] = [
  // prettier-ignore
  ['picture', 'gallery', 'DownlodePhotoListScreen', 'gate',
    'accepted-tap', 'none', 'share-returned', false, 'after-delete',
    'every-tap', 'appStorePage', true, false, 'share-returned', 'at-ok', 'library-answer'],
  // prettier-ignore
  ['picture', 'folder', 'DownlodePhoto29SdkVersionListScreen', 'gate',
    'every-tap', 'siblingStorePage', 'share-started', true, 'at-tap',
    'every-tap', 'siblingStorePage', false, true, 'share-started', 'at-ok', 'file-gone'],
  // prettier-ignore
  ['video', 'gallery', 'DownlodeVideoListScreen', 'count-only',
    'every-tap', 'none', 'share-returned', false, 'at-ok',
    'every-tap', 'appStorePage', true, false, 'share-returned', 'after-delete', 'library-answer'],
  // prettier-ignore
  ['video', 'folder', 'DownlodeVideo29SdkListScreen', 'count-only',
    'every-tap', 'siblingStorePage', 'share-started', false, 'at-ok',
    'accepted-tap', 'siblingStorePage', true, true, 'share-started', 'after-delete', 'file-gone'],
];

describe('saved-media policies', () => {
  // Each row is spread into the parameters, and its first three values fill the title: "picture on
  // the gallery road opens DownlodePhotoListScreen".
  it.each(rows)(
    '%s on the %s road opens %s',
    (
      kind,
      road,
      pagerName,
      gridOpenCounted,
      gridShareCounted,
      gridText,
      gridGuard,
      gridRelists,
      gridDeleteCounted,
      pagerShareCounted,
      pagerText,
      pagerCard,
      pagerOverlayEndsWithShare,
      pagerGuard,
      pagerDeleteCounted,
      deleteCheck,
    ) => {
      // Compares the policy as a whole, so a setting that has no column here makes the row fail.
      // `deleteCheck` is a single column used for both grid and pager, which holds the two to the
      // same check.
      expect(policyOf(kind, road)).toEqual({
        kind,
        road,
        pagerName,
        grid: {
          openCounting: gridOpenCounted,
          shareCounting: gridShareCounted,
          shareText: gridText,
          guardHeldUntil: gridGuard,
          relistAfterShare: gridRelists,
          deleteCounting: gridDeleteCounted,
          deleteCheck,
        },
        pager: {
          shareCounting: pagerShareCounted,
          shareText: pagerText,
          shareCard: pagerCard,
          overlayEndsWithShare: pagerOverlayEndsWithShare,
          guardHeldUntil: pagerGuard,
          deleteCounting: pagerDeleteCounted,
          deleteCheck,
        },
      });
    },
  );

  it('has exactly the four rows above', () => {
    // Flattens kinds and then roads into one list. Both sides are sorted, so order does not
    // matter, but an additional, missing or repeated pair of kind and road makes the lists differ.
    const all = Object.values(SAVED_MEDIA_POLICIES).flatMap((byRoad) => Object.values(byRoad));
    expect(all.map((p) => `${p.kind}/${p.road}`).sort()).toEqual(
      rows.map(([kind, road]) => `${kind}/${road}`).sort(),
    );
  });
});
