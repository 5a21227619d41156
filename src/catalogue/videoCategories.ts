/**
 * The fourteen video categories, in the order of the dashboard's video strip and the video hub.
 * Each title is also the name of the category's folder on the content server: every category asks
 * for the same directory listing and takes its folder from it by that title.
 */

/** The size segment of a tile's thumbnail address. */
export type ThumbnailSize = '0x0' | '200x200';

/**
 * How a tile opens the player: `'push'` pushes it at once and then counts the tap through the
 * gate (showNow false); `'awaited-gate'` waits for the screen's own gate (showNow true) and pushes
 * in its completion.
 */
export type VideoOpenRule = 'push' | 'awaited-gate';

/** What the play icon does: the tile's open, or only the push (no gate call, no banner count). */
export type PlayIconRule = 'as-tile' | 'push-only';

export type VideoSharingText = 'Sharing Video...' | 'Share Video...';

type Differences = {
  readonly open?: VideoOpenRule;
  readonly playIcon?: PlayIconRule;
  readonly sharingText?: VideoSharingText;
  readonly listedLog?: string;
  readonly shownLog?: string;
  readonly removedLog?: string;
};

type RowSource = readonly [
  title: string,
  screenName: string,
  logPrefix: string,
  thumbnailSize: ThumbnailSize,
  differences?: Differences,
];

const SOURCE = [
  [
    'Attitude',
    'AttitudeVideoCategory',
    'e===>',
    '0x0',
    {
      open: 'awaited-gate',
      listedLog: 'attitudeVideos video ',
      shownLog: 'init',
      removedLog: 'dis[pose',
    },
  ],
  ['Birthday', 'BirthdayVideoCategory', 'e===>', '0x0', { listedLog: 'birthDay video ' }],
  ['Brazil', 'BrazilVideoCategory', 'error=>', '0x0', { sharingText: 'Share Video...' }],
  ['Breakup', 'BreakUpVideoCategory', 'e==>', '200x200'],
  ['Dwarkadhish', 'DwarkaDhishVideoCategory', 'e===>', '200x200', { playIcon: 'push-only' }],
  ['English', 'EnglisgVideoCategory', 'e===>', '200x200'],
  ['Funny', 'FunnyVideoCategory', 'e===>', '200x200'],
  ['Hanumanji', 'HanumanJiVideoCategory', 'e==>', '200x200'],
  ['Hindi', 'HindiVideoCategory', 'e===>', '200x200'],
  ['Islam', 'IslamVideoCategory', 'e===>', '200x200'],
  ['Jesus', 'JesusVideoCategory', 'error===>', '200x200'],
  ['Mahadev', 'MahaDevVideoCategory', 'error====>', '200x200'],
  ['Motivational', 'MotivationalVideoCategory', 'error==>', '200x200'],
  ['Romantic', 'RomanticVideoCategory', 'error===>', '200x200'],
] as const satisfies readonly RowSource[];

/** The name of one video category screen. */
export type VideoScreenName = (typeof SOURCE)[number][1];

export type VideoCategoryRow = {
  /** Position on the dashboard's video strip and in the video hub. */
  readonly index: number;
  /** The dashboard's title and the category's folder on the content server. */
  readonly title: string;
  /** The screen's name in the video family. */
  readonly screenName: string;
  /** Written before the error's text when the listing request fails. */
  readonly logPrefix: string;
  /** The size segment of the tiles' thumbnail addresses. */
  readonly thumbnailSize: ThumbnailSize;
  readonly open: VideoOpenRule;
  readonly playIcon: PlayIconRule;
  /** The text of the sharing card. */
  readonly sharingText: VideoSharingText;
  /** Written, followed by the list, after a good listing answer; null for none. */
  readonly listedLog: string | null;
  /** Written when the screen is first shown; null for none. */
  readonly shownLog: string | null;
  /** Written when the screen is removed; null for none. */
  readonly removedLog: string | null;
};

export const VIDEO_CATEGORY_ROWS: readonly VideoCategoryRow[] = SOURCE.map(
  (source: RowSource, index) => {
    const [title, screenName, logPrefix, thumbnailSize, differences] = source;
    return {
      index,
      title,
      screenName,
      logPrefix,
      thumbnailSize,
      open: differences?.open ?? 'push',
      playIcon: differences?.playIcon ?? 'as-tile',
      sharingText: differences?.sharingText ?? 'Sharing Video...',
      listedLog: differences?.listedLog ?? null,
      shownLog: differences?.shownLog ?? null,
      removedLog: differences?.removedLog ?? null,
    };
  },
);

/** The row at a strip index; the dashboard only hands indexes of its strip. */
export function videoCategoryRow(index: number): VideoCategoryRow {
  const row = VIDEO_CATEGORY_ROWS[index];
  if (!row)
    throw new RangeError(`No video category at index ${index} (of ${VIDEO_CATEGORY_ROWS.length})`);
  return row;
}
