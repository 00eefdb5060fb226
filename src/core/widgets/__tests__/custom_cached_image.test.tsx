/*
 * Follows CustomCachedImage through its states: no address, loading, loaded and failed. The tests
 * fire the load and error events by hand, since no real image is fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { CustomCachedImage } from '@/core/widgets/custom_cached_image';

describe('CustomCachedImage', () => {
  it('with no address shows the not-found box at once, outside the rounded clip', async () => {
    await renderWithProviders(<CustomCachedImage url="" fit="cover" />);
    expect(screen.getByTestId('cached_image.not_found')).toBeTruthy();
    expect(screen.queryByTestId('cached_image.image')).toBeNull();
    // The clip is missing here but present after a failed load, so the two not-found cases have
    // different outer elements.
    expect(screen.queryByTestId('cached_image')).toBeNull();
  });

  it('shows a loading box until the image loads', async () => {
    await renderWithProviders(
      <CustomCachedImage url="https://cdn.test/a.png" fit="fill" height={120} />,
    );
    expect(screen.getByTestId('cached_image.loading')).toBeTruthy();
    // The loading box stays until this event arrives; afterwards the clip keeps the given height
    // and its radius of 12.
    fireEvent(screen.getByTestId('cached_image.image'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    expect(screen.queryByTestId('cached_image.loading')).toBeNull();
    expect(screen.getByTestId('cached_image')).toHaveStyle({ borderRadius: 12, height: 120 });
  });

  it('a failed load shows the not-found content inside the rounded clip', async () => {
    await renderWithProviders(<CustomCachedImage url="https://cdn.test/missing.png" fit="cover" />);
    fireEvent(screen.getByTestId('cached_image.image'), 'error', {
      nativeEvent: { error: 'nope' },
    });
    expect(screen.getByTestId('cached_image')).toHaveStyle({ borderRadius: 12 });
    expect(screen.getByTestId('cached_image.not_found')).toBeTruthy();
  });

  // Both ways to reach not-found are covered: an empty address at once, the other after an error
  // event.
  it.each([[''], ['https://cdn.test/missing.png']])(
    'given not-found content replaces the grey box (url %j)',
    async (url) => {
      await renderWithProviders(
        <CustomCachedImage url={url} fit="cover" notFoundContent={<Text>logo</Text>} />,
      );
      // An empty address draws no image element, so looking one up to fire the event would throw.
      if (url)
        fireEvent(screen.getByTestId('cached_image.image'), 'error', {
          nativeEvent: { error: 'nope' },
        });
      expect(screen.getByText('logo')).toBeTruthy();
      expect(screen.queryByTestId('cached_image.not_found')).toBeNull();
    },
  );
});
