/*
 * Drives the full-screen image pager through simulated pinches and scrolls. A pinch on one page
 * decides whether the shared list may scroll and whether the reset button is drawn, and scrolling
 * to another page must undo the zoom left behind. The last test covers the opening function, where
 * a failed gesture load ends in a toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FullScreenImage, openFullScreenImage } from '../full_screen_image';
import { gesturesFacility } from '@/core/platform/gestures';
import { registerToastHost, type ToastEntry } from '@/core/toast/toast_store';
import { renderWithProviders } from '@/test_utils/render';

const urls = [1, 2, 3, 4, 5].map((n) => `https://img.test/${n}.jpg`);

/**
 * Plays a pinch on the page with this index. The focal point stays the same in each event, so only
 * the scale changes; act flushes the state updates before the caller asserts.
 */
function pinch(index: number, scale: number, end = false) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`full_screen_image.pinch.${index}`), [
      { state: State.BEGAN, scale: 1, focalX: 187, focalY: 406 },
      { state: State.ACTIVE, scale: 1, focalX: 187, focalY: 406 },
      { state: State.ACTIVE, scale, focalX: 187, focalY: 406 },
      ...(end ? [{ state: State.END, scale, focalX: 187, focalY: 406 }] : []),
    ]),
  );
}

describe('FullScreenImage', () => {
  it('opens at the given page; a pinch above 1 locks paging and offers the reset', async () => {
    await renderWithProviders(<FullScreenImage imageUrls={urls} initialIndex={2} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(2);
    // Pages count from 0, so index 2 is the third address, 3.jpg.
    expect(screen.getByTestId('full_screen_image.image.2').props.source).toEqual([
      { uri: urls[2] },
    ]);
    expect(screen.queryByTestId('full_screen_image.reset_zoom')).toBeNull();

    pinch(2, 2);
    expect(screen.getByTestId('full_screen_image.reset_zoom')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(false);

    // Even if 0.4 is applied on top of the scale of 2 from the first pinch, the result is 2 * 0.4
    // = 0.8, below 1, so paging is released.
    pinch(2, 0.4, true);
    expect(screen.queryByTestId('full_screen_image.reset_zoom')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
  });

  it('resets the zoom of the page it leaves', async () => {
    await renderWithProviders(<FullScreenImage imageUrls={urls} initialIndex={2} />);
    pinch(2, 3, true);
    expect(screen.getByTestId('full_screen_image.reset_zoom')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    // The page width comes from the list's own layout function, so the offset below matches
    // whatever window size the test runs with.
    const width = list.props.getItemLayout(null, 1).length;
    // An offset of three widths is the start of page 3, so page 2 is the one being left.
    act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 3, y: 0 } } }));
    expect(screen.queryByTestId('full_screen_image.reset_zoom')).toBeNull();
    // back on page 2 it is unzoomed
    const page = screen.getByTestId('full_screen_image.page.2').children[0] as unknown as {
      props: { style: { transform: { scale?: number }[] } };
    };
    // The scale is read by position: it has to stay the third entry of the transform list.
    expect(page.props.style.transform[2].scale).toBe(1);
  });

  it('when the gestures cannot be fetched, says so and opens nothing', async () => {
    await renderWithProviders(<></>);
    const shown: ToastEntry[] = [];
    const unregister = registerToastHost((entry) => shown.push(entry));
    const load = jest
      .spyOn(gesturesFacility, 'load')
      .mockRejectedValueOnce(new Error('chunk failed'));
    try {
      // The failure is not passed on to the caller: the promise still resolves, and the toast is
      // the only sign of it.
      await expect(openFullScreenImage(urls, 0)).resolves.toBeUndefined();
      expect(shown.map((entry) => [entry.kind, entry.message])).toEqual([
        ['error', 'No internet connection. Check your connection and try again.'],
      ]);
    } finally {
      // Done in finally so that a failed expectation cannot leave the spy or the toast host in
      // place for later tests.
      load.mockRestore();
      unregister();
    }
  });
});
