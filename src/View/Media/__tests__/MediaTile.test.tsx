/**
 * Where a press on a tile goes down. A browser clicks (and a tile opens) only when the mouse
 * comes up on the element it went down on, or on an element holding it: when that element has
 * left the page meanwhile, as the spinner does when the thumbnail arrives, no click comes and the
 * tap is lost. So outside its icons, the only element of a tile a press can go down on is the
 * tile itself, whatever its thumbnail is doing; the layers drawn over it let presses through.
 */
import { render, screen } from '@testing-library/react-native';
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
function takesPresses(element: ReactTestInstance, tile: ReactTestInstance): boolean {
  const own = pointerEventsOf(element);
  if (own === 'none' || own === 'box-none') return false;
  for (let up = element.parent; up && up !== tile; up = up.parent) {
    const inherited = pointerEventsOf(up);
    if (inherited === 'none' || inherited === 'box-only') return false;
  }
  return true;
}

const isHost = (element: ReactTestInstance) => typeof element.type === 'string';

/** Is, holds or sits in one of the tile's controls (its icons, a centre button), or in their bar. */
function ofTheControls(
  element: ReactTestInstance,
  tile: ReactTestInstance,
  controls: ReactTestInstance[],
): boolean {
  const holdsControl = (box: ReactTestInstance) =>
    controls.some((control) => {
      for (let up: ReactTestInstance | null = control; up; up = up.parent) {
        if (up === box) return true;
      }
      return false;
    });
  for (let up: ReactTestInstance | null = element; up && up !== tile; up = up.parent) {
    if (holdsControl(up)) return true;
  }
  return false;
}

/** The elements of the tile, other than the tile and its controls, a press could go down on. */
function pressTargetsBesideTheTile(controlIds: string[]): string[] {
  const tile = screen.getByTestId('saved-tile-0');
  const controls = controlIds.map((id) => screen.getByTestId(id));
  return tile
    .findAll((element) => isHost(element) && element !== tile, { deep: true })
    .filter((element) => takesPresses(element, tile))
    .filter((element) => !ofTheControls(element, tile, controls))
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
