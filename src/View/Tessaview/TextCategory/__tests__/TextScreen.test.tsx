/*
 * Checks how the text hub maps a category index to a screen, and when a change of index keeps or
 * replaces that screen. The tests read the list's data prop: its contents identify the category,
 * and its object identity tells a kept screen from a newly mounted one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TEXT_CATEGORY_TITLES, TEXT_CATEGORY_ROWS } from '@/catalogue';
import { TextScreen } from '@/View/Tessaview/TextScreen';

const listOf = (screenName: string) => screen.getByTestId(`text-category-${screenName}`);

describe('the text hub', () => {
  it.each([
    [0, 'Love', 'LoveCategoryScreen', 72],
    [1, 'Hindi', 'HindiTextCategory', 60],
    [2, 'Friends', 'friendsCategory', 35],
    [3, 'LeaderShip', 'LeaderShipCategory', 36],
    [4, 'Sad', 'SadCategory', 45],
    [5, 'Attitude', 'AttitudeCategory', 77],
    [6, 'BreakUp', 'BreakUpCategory', 55],
    [7, 'Sport', 'SportCategory', 48],
  ])(
    'index %i shows the %s screen, %s, with %i cards in list order',
    (index, title, name, count) => {
      render(<TextScreen categoryIndex={index} />);
      expect(TEXT_CATEGORY_TITLES[index]).toBe(title);
      const list = listOf(name);
      expect(list.props.data).toHaveLength(count);
      // Contents are compared here, not identity, so the list may hold its own array as long as
      // the order matches the row.
      expect(list.props.data).toEqual(TEXT_CATEGORY_ROWS[index].quotes);
      expect(screen.getByTestId('quote-text-0').props.children).toBe(
        TEXT_CATEGORY_ROWS[index].quotes[0],
      );
    },
  );

  it('keeps the shown screen and its list when rebuilt with the same index', () => {
    const { rerender } = render(<TextScreen categoryIndex={5} />);
    const before = listOf('AttitudeCategory').props.data;
    rerender(<TextScreen categoryIndex={5} />);
    rerender(<TextScreen categoryIndex={5} />);
    // toBe compares references: the very same array after two rebuilds means the screen was not
    // mounted again and its list state survived.
    expect(listOf('AttitudeCategory').props.data).toBe(before);
  });

  it('replaces the screen on another index, and a category shown again starts afresh', () => {
    const { rerender } = render(<TextScreen categoryIndex={0} />);
    const first = listOf('LoveCategoryScreen').props.data;

    rerender(<TextScreen categoryIndex={1} />);
    expect(screen.queryByTestId('text-category-LoveCategoryScreen')).toBeNull();
    expect(listOf('HindiTextCategory').props.data).toHaveLength(60);

    rerender(<TextScreen categoryIndex={0} />);
    const again = listOf('LoveCategoryScreen').props.data;
    // Equal contents in a different array show a fresh mount. If the hub kept hidden screens
    // alive, the first array would come back and this line would fail.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  // 8 and -1 are integers but have no entry in the screen table; 2.5 and NaN are already turned
  // away by the integer check. Either way the panel itself stays rendered.
  it.each([8, -1, 2.5, Number.NaN])('leaves the panel empty for index %p', (index) => {
    render(<TextScreen categoryIndex={index} />);
    expect(screen.getByTestId('text-screen')).toBeTruthy();
    expect(screen.queryByTestId(/^text-category-/)).toBeNull();
  });
});
