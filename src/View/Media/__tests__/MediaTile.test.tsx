/**
 * Where a press on a tile goes down. A browser clicks (and a tile opens) only when the mouse
 * comes up on the element it went down on, or on an element holding it: when that element has
 * left the page meanwhile, as the spinner does when the thumbnail arrives, no click comes and the
 * tap is lost. So outside its icons, the only element of a tile a press can go down on is the
 * tile's press area itself, whatever its thumbnail is doing; the layers drawn over it let presses
 * through. And what assistive technology meets: the press area and the icons are buttons side by
 * side, each named after the tile's item, with the thumbnail hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeImage } from '@/platform/testing/image';

import { MediaTile, type TileAction } from '../MediaTile';

const Icon = () => null;
const ACTIONS: readonly TileAction[] = [
  { key: 'share', label: 'Share', Icon, onPress: () => undefined },
  { key: 'delete', label: 'Delete', Icon, onPress: () => undefined },
];

type PointerEvents = 'auto' | 'none' | 'box-none' | 'box-only' | undefined;

function pointerEventsOf(element: ReactTestInstance): PointerEvents {
  return (element.props.pointerEvents ??
    StyleSheet.flatten(element.props.style)?.pointerEvents) as PointerEvents;
}

/** A press can go down on the element itself (React Native's rule, which the web build keeps). */
function takesPresses(element: ReactTestInstance, root: ReactTestInstance): boolean {
  const own = pointerEventsOf(element);
  if (own === 'none' || own === 'box-none') return false;
  for (let up = element.parent; up && up !== root; up = up.parent) {
    const inherited = pointerEventsOf(up);
    if (inherited === 'none' || inherited === 'box-only') return false;
  }
  return true;
}

const isHost = (element: ReactTestInstance) => typeof element.type === 'string';

const within = (element: ReactTestInstance, box: ReactTestInstance) => {
  for (let up: ReactTestInstance | null = element; up; up = up.parent) {
    if (up === box) return true;
  }
  return false;
};

/** The whole tile: the host view holding the press area, the centre slot and the bar. */
function tileRoot(): ReactTestInstance {
  let root = screen.getByTestId('saved-tile-0').parent;
  while (root && !isHost(root)) root = root.parent;
  if (!root) throw new Error('the tile has no view of its own');
  return root;
}

/**
 * The elements of the tile, other than its press area and its controls (its icons, a centre
 * button) and what they hold, a press could go down on.
 */
function pressTargetsBesideTheTile(controlIds: string[]): string[] {
  const pressArea = screen.getByTestId('saved-tile-0');
  const root = tileRoot();
  const controls = controlIds.map((id) => screen.getByTestId(id));
  return root
    .findAll((element) => isHost(element) && element !== pressArea, { deep: true })
    .filter((element) => takesPresses(element, root))
    .filter((element) => !controls.some((control) => within(element, control)))
    .map((element) => `${element.type}${element.props.testID ? `#${element.props.testID}` : ''}`);
}

const playMark = (
  <View style={{ pointerEvents: 'none' }}>
    <View testID="play-picture" />
  </View>
);
const playButton = (
  <Pressable testID="saved-play-0" onPress={() => undefined}>
    <View testID="play-picture" />
  </Pressable>
);

type Case = {
  thumbnailUri: string | null;
  thumbnailPending?: boolean;
  /** The picture stays loading, or fails to load. */
  picture?: 'loading' | 'failing';
  centre?: React.ReactNode;
  controls?: string[];
};

const URI = 'file:///tmp/thumbs/clip@1-2.png';

describe('a press on a tile, outside its icons, goes down on the tile itself', () => {
  beforeEach(() => fakeImage.reset());

  it.each<[string, Case]>([
    ['while its thumbnail is being made', { thumbnailUri: null, thumbnailPending: true }],
    ['once its thumbnail is in', { thumbnailUri: URI }],
    ['while its picture loads', { thumbnailUri: URI, picture: 'loading' }],
    ['once its picture failed to load', { thumbnailUri: URI, picture: 'failing' }],
    ['when no thumbnail can be had', { thumbnailUri: null, thumbnailPending: false }],
    ['with a play mark while the thumbnail is made', { thumbnailUri: null, centre: playMark }],
    [
      'with a play button of its own',
      { thumbnailUri: URI, centre: playButton, controls: ['saved-play-0'] },
    ],
  ])('%s', (_label, { thumbnailUri, thumbnailPending, picture, centre, controls = [] }) => {
    if (picture === 'loading') fakeImage.setLoading(true);
    if (picture === 'failing') fakeImage.failUri(URI);
    render(
      <MediaTile
        index={0}
        idPrefix="saved"
        thumbnailUri={thumbnailUri}
        thumbnailPending={thumbnailPending}
        onOpen={() => undefined}
        actions={ACTIONS}
        frameColor="#c8e6d4"
        centre={centre}
      />,
    );
    expect(pressTargetsBesideTheTile(['saved-share-0', 'saved-delete-0', ...controls])).toEqual([]);
  });
});

describe('a tile as assistive technology meets it', () => {
  beforeEach(() => fakeImage.reset());

  function renderTile(label: string | undefined, opened: number[], acted: string[]) {
    const actions: TileAction[] = ACTIONS.map((action) => ({
      ...action,
      onPress: (index) => acted.push(`${action.key} ${index}`),
    }));
    render(
      <MediaTile
        index={0}
        idPrefix="saved"
        accessibilityLabel={label}
        thumbnailUri={URI}
        onOpen={(index) => opened.push(index)}
        actions={actions}
        centre={playButton}
      />,
    );
  }

  it('is a button named after its item, with the icons beside it, each naming the item', () => {
    renderTile('Video 1, clip.mp4', [], []);
    const pressArea = screen.getByRole('button', { name: 'Video 1, clip.mp4' });
    expect(pressArea.props.testID).toBe('saved-tile-0');
    // No button inside the tile's button.
    const inside = pressArea.findAll(
      (element) =>
        element !== pressArea &&
        (element.props.accessibilityRole === 'button' || element.props.onPress !== undefined),
    );
    expect(inside).toEqual([]);
    expect(screen.getByRole('button', { name: 'Share Video 1, clip.mp4' }).props.testID).toBe(
      'saved-share-0',
    );
    expect(screen.getByRole('button', { name: 'Delete Video 1, clip.mp4' }).props.testID).toBe(
      'saved-delete-0',
    );
    expect(within(screen.getByTestId('saved-play-0'), pressArea)).toBe(false);
  });

  it('hides its thumbnail, which its name describes', () => {
    renderTile('Picture 1, a.jpg', [], []);
    const hidden = { includeHiddenElements: true } as const;
    expect(screen.getByTestId('saved-thumb-0', hidden)).toBeTruthy();
    expect(screen.queryByTestId('saved-thumb-0')).toBeNull();
    expect(screen.getByTestId('saved-tile-0')).toBeTruthy();
    expect(screen.getByTestId('saved-share-0')).toBeTruthy();
  });

  it('with no name of its own, its icons say only what they do', () => {
    renderTile(undefined, [], []);
    expect(screen.getByTestId('saved-share-0').props.accessibilityLabel).toBe('Share');
  });

  it.each([
    ['saved-tile-0', [0], []],
    ['saved-share-0', [], ['share 0']],
    ['saved-delete-0', [], ['delete 0']],
  ])('a press on %s runs that alone', (testID, openedThen, actedThen) => {
    const opened: number[] = [];
    const acted: string[] = [];
    renderTile('Picture 1, a.jpg', opened, acted);
    fireEvent.press(screen.getByTestId(testID));
    expect([opened, acted]).toEqual([openedThen, actedThen]);
  });
});
