/*
 * Tests the developer logo widget and its cache with a bloc whose image requests stay open until
 * the test answers them. The widget gets its bloc from the service locator, so the factory has to
 * be registered before a render. Each request adds an entry to a shared list, and answer() settles
 * one by its place in that list. Cache, decoder and list outlive a single test and are therefore
 * reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { decodeWhen, resetImageDecoder } from '@/core/platform/image_decoder/memory';
import { Picture } from '@/core/platform/picture';
import type { FavoritesRepository } from '@/features/favorites/domain/repository/favorites_repository';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { deferred, flush, type Deferred } from '@/test_utils/deferred';
import { renderWithProviders } from '@/test_utils/render';

import { DeveloperImageCache, DeveloperImageWidget } from '../developer_image_widget';

/**
 * The decoder in its reset state accepts the first sample and refuses the second.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const NOT_AN_IMAGE = new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c]);

// Every logo load takes a new state holder whose request the test answers.
const loads: { developerId: number; answer: Deferred<Uint8Array | Error> }[] = [];
/**
 * Only the image request is replaced. The repository can be an empty object because the override
 * never calls it.
 */
class LogoBloc extends FavoritesBloc {
  constructor() {
    super(new FavoritesUseCase({} as FavoritesRepository));
  }
  override async getDeveloperImage(developerId: number): Promise<Uint8Array> {
    const answer = deferred<Uint8Array | Error>();
    loads.push({ developerId, answer });
    const value = await answer.promise;
    // An Error given as the answer becomes a rejection here, so tests settle successes and
    // failures through the same call.
    if (value instanceof Error) throw value;
    return value;
  }
}

// The locator is reset before the factory is registered; the other way round, the registration
// would be wiped.
beforeEach(() => {
  getIt.reset();
  getIt.registerFactory(FavoritesBloc, () => new LogoBloc());
  DeveloperImageCache.clearForTests();
  resetImageDecoder();
  loads.length = 0;
});
afterAll(() => getIt.reset());

/**
 * The index follows request order, so the first load is 0. Flushing inside act lets the follow-up
 * work and the resulting render finish before the caller checks the screen.
 */
async function answer(index: number, value: Uint8Array | Error) {
  await act(async () => {
    loads[index].answer.resolve(value);
    await flush();
  });
}

describe('DeveloperImageWidget', () => {
  it('a cached logo shows from the first frame, without a request', async () => {
    DeveloperImageCache.set(3, PNG);
    await renderWithProviders(<DeveloperImageWidget developerId={3} />);
    expect(screen.getByTestId('developer_image.image')).toBeTruthy();
    expect(screen.queryByTestId('developer_image.loading')).toBeNull();
    expect(loads).toEqual([]);
  });

  it('loads a missing logo with a spinner, then shows and caches it', async () => {
    await renderWithProviders(<DeveloperImageWidget developerId={4} />);
    expect(screen.getByTestId('developer_image.loading')).toBeTruthy();
    expect(loads.map((l) => l.developerId)).toEqual([4]);
    await answer(0, PNG);
    expect(screen.getByTestId('developer_image.image')).toBeTruthy();
    // Comparing plain arrays checks the content, so the cache may hold a different array object
    // with the same bytes.
    expect(Array.from(DeveloperImageCache.get(4)!)).toEqual(Array.from(PNG));
  });

  it.each([
    ['a failed load', new Error('Invalid or expired token')],
    ['bytes that do not decode', NOT_AN_IMAGE],
  ])(
    '%s shows the building icon and caches nothing, so the next view asks again',
    async (_case, value) => {
      const first = await renderWithProviders(<DeveloperImageWidget developerId={5} />);
      await answer(0, value);
      expect(screen.getByTestId('developer_image.placeholder')).toBeTruthy();
      expect(DeveloperImageCache.get(5)).toBeUndefined();
      // The first view is removed so that the second starts from nothing. A second entry in loads
      // then shows that the failure was not remembered.
      first.unmount();
      await renderWithProviders(<DeveloperImageWidget developerId={5} />);
      expect(loads).toHaveLength(2);
    },
  );

  it('bytes the platform cannot decode are not kept, whatever they start with', async () => {
    // The decoder now refuses everything, including the sample that the other tests load with
    // success, so its verdict and not the leading bytes decides.
    decodeWhen(() => false);
    await renderWithProviders(<DeveloperImageWidget developerId={6} />);
    await answer(0, PNG);
    expect(screen.getByTestId('developer_image.placeholder')).toBeTruthy();
    expect(DeveloperImageCache.get(6)).toBeUndefined();
  });

  it('two views of one uncached developer send two requests', async () => {
    await renderWithProviders(
      <>
        <DeveloperImageWidget developerId={7} testID="a" />
        <DeveloperImageWidget developerId={7} testID="b" />
      </>,
    );
    // Requests still under way are not shared between views; the cache helps only once a load has
    // ended.
    expect(loads.map((l) => l.developerId)).toEqual([7, 7]);
  });

  it('a view removed before its load ends still caches the bytes', async () => {
    const view = await renderWithProviders(<DeveloperImageWidget developerId={8} />);
    // The request is still open at this point, so the bytes arrive when no view is left to show
    // them.
    view.unmount();
    await answer(0, PNG);
    expect(DeveloperImageCache.get(8)).toBeDefined();
  });

  it('the cache keeps its own copy of the bytes', () => {
    // The test works on a copy because it overwrites a byte, and changing the shared sample would
    // affect other tests.
    const bytes = PNG.slice();
    DeveloperImageCache.set(9, bytes);
    bytes[0] = 0;
    expect(DeveloperImageCache.get(9)![0]).toBe(0x89);
  });
});

describe('DeveloperImageWidget, a logo that cannot be drawn', () => {
  it.each([
    ['a cached logo', true],
    ['a logo just loaded', false],
  ])('%s that the picture view fails to draw shows the building icon', async (_case, cached) => {
    if (cached) DeveloperImageCache.set(12, PNG);
    await renderWithProviders(<DeveloperImageWidget developerId={12} />);
    if (!cached) await answer(0, PNG);
    // These bytes pass the decoder, so the failure has to be raised on the picture component
    // itself, found by its type inside the image element.
    const picture = within(screen.getByTestId('developer_image.image')).UNSAFE_getByType(Picture);
    act(() => fireEvent(picture, 'error'));
    expect(screen.getByTestId('developer_image.placeholder')).toBeTruthy();
    // The icon must replace the image, not appear beside it.
    expect(screen.queryByTestId('developer_image.image')).toBeNull();
  });
});
