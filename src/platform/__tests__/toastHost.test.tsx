/**
 * The styled toast as assistive technology meets it: an alert while it shows, and out of the
 * accessibility tree once it has gone (the toast library keeps its last toast drawn, off screen).
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showStyledToast, ToastHost } from '../toastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the styled toast', () => {
  it('before the first toast, offers nothing to press or to read', () => {
    render(<ToastHost />);
    // A host view is a stop of the screen reader or the keyboard when it is accessible, or a
    // button (the library's own default toast is one).
    const reachable = screen.UNSAFE_root.findAll(
      (element) =>
        typeof element.type === 'string' &&
        (element.props.accessible === true || element.props.onClick !== undefined),
    );
    expect(reachable.map((element) => element.props.testID ?? element.type)).toEqual([]);
  });

  it('is an alert while it shows and leaves the accessibility tree when it has gone', () => {
    render(<ToastHost />);
    act(() => showStyledToast('Download Completed'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('alert')).toHaveTextContent('Download Completed');

    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Download Completed')).toBeNull();

    act(() => showStyledToast('Copied to clipboard'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied to clipboard');
  });
});
