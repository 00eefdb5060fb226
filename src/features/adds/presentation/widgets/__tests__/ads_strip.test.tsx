/*
 * Tests the ads strip as rendered: card order, the text shown without a picture, view and click
 * reports, and the timed auto-scroll. showStrip renders it on a fake repository and loads the ads
 * through the bloc, and scrollTo then feeds the list made-up layout and scroll events, since
 * nothing is measured in a test. Reports are read from the calls the fake logged. Timers are faked
 * around each test, so the strip turns only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { pushPage } from '@/core/utils/extensions/navigation';
import { ad, adsBlocWith, FakeRepoAdds } from '@/features/adds/__tests__/fake_repo_adds';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import type { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { GetAdsEvent } from '@/features/adds/presentation/bloc/ads_event';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import { renderWithProviders } from '@/test_utils/render';

import { AD_CLICK_REQUEST, AD_VIEW_REQUEST } from '../ad_card_item';
import { AdsWithConsultationPage } from '../ads_with_consultation_page';
import { PageViewport, PageViewportContext } from '../visibility';

// pushPage records its arguments, so a test can call the page builder it was handed.
jest.mock('@/core/utils/extensions/navigation', () => ({
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  goBack: jest.fn(),
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
}));

// The tab shell's pages are not needed to hold its state.
jest.mock('@/features/home/presentation/pages/home_page', () => ({ HomePage: () => null }));
jest.mock('@/features/search/presentation/pages/search_page', () => ({ SearchPage: () => null }));
jest.mock('@/features/favorites/presentation/pages/favorites_page', () => ({
  FavoritesPage: () => null,
}));
jest.mock('@/features/profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => null,
}));

/**
 * A card takes 340 parts of a 375-part screen and scales with the window: 680 in a window 750
 * wide. The expected offsets below hold only while the strip uses the same card width and gap.
 */
const screenWidth = Dimensions.get('window').width;
const CARD = (340 * screenWidth) / 375;
const GAP = 10;

/**
 * The ads are loaded after the first render, so the strip goes from its loading state to the list.
 * A page viewport is put round it only if one is given, and the tab cubit unless shell is false.
 */
async function showStrip(
  ads: AdData[],
  options: { viewport?: PageViewport; shell?: boolean } = {},
) {
  const repository = new FakeRepoAdds(ads);
  const bloc = adsBlocWith(repository);
  const cubit = new MainLayoutCubit([]);
  let ui = <AdsWithConsultationPage adsBloc={bloc} />;
  if (options.viewport) {
    ui = <PageViewportContext.Provider value={options.viewport}>{ui}</PageViewportContext.Provider>;
  }
  if (options.shell !== false) {
    ui = (
      <BlocProvider type={MainLayoutCubit} value={cubit}>
        {ui}
      </BlocProvider>
    );
  }
  await renderWithProviders(ui);
  await load(bloc);
  return { repository, bloc, cubit };
}

/**
 * Awaiting settle inside act means the new cards are rendered when this returns. Calling it again
 * acts as a reload.
 */
async function load(bloc: AdsBloc) {
  await act(async () => {
    bloc.add(new GetAdsEvent());
    await bloc.settle();
  });
}

/** The list as wide as one card, scrolled to `x`. */
async function scrollTo(x: number, viewport = CARD) {
  const list = screen.getByTestId('ads.list');
  await act(async () => {
    // Both events carry the same width, one card by default, so at offset 0 the first card alone
    // fills the view. The content width of five cards and gaps covers the offsets used here.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 150 } },
    });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: viewport, height: 150 },
        contentSize: { width: 5 * (CARD + GAP), height: 150 },
      },
    });
  });
}

/**
 * Gives the test ids in rendered order. The pattern is anchored at both ends, so inner ids such as
 * a card's description are left out.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^ads\.(card\.\d+|consultation)$/)
    .map((node) => node.props.testID as string);

// The strip's auto-scroll and the cells a scroll brings into the list run on timers: on the
// test's clock, so that none of them fires after the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the ads strip', () => {
  it('orders the ads by priority, an absent one last, and turns consultation ads into the booking card', async () => {
    const show = jest.spyOn(BookingSessionDialog, 'show').mockImplementation(() => undefined);
    await showStrip([
      ad({ AdId: 1, Priority: 1 }),
      ad({ AdId: 2, Priority: 5 }),
      ad({ AdId: 3, Priority: undefined, ActionType: 'consultation', ImageUrl: 'https://x/y.png' }),
      ad({ AdId: 4, Priority: 3 }),
    ]);
    // Priorities 5, 3 and 1 belong to ads 2, 4 and 1. The consultation ad has no priority and ends
    // up last, although it was third in the input.
    expect(cardIds()).toEqual(['ads.card.2', 'ads.card.4', 'ads.card.1', 'ads.consultation']);
    fireEvent.press(screen.getByTestId('ads.consultation'));
    // Empty brackets check that the dialog is opened with no arguments at all.
    expect(show).toHaveBeenCalledWith();
    show.mockRestore();
  });

  it('shows the description without a picture, the key "no_description" without either', async () => {
    await showStrip([
      ad({ AdId: 1, Description: 'Chalets from 5% down' }),
      ad({ AdId: 2, Description: undefined }),
    ]);
    expect(screen.getByTestId('ads.card.1.description')).toHaveTextContent('Chalets from 5% down');
    expect(screen.getByTestId('ads.card.2.description')).toHaveTextContent('No description');
  });

  it('a card reports its view once, when more than half of it is on screen', async () => {
    const { repository, bloc } = await showStrip([
      ad({ AdId: 1 }),
      ad({ AdId: 2 }),
      ad({ AdId: 3 }),
    ]);
    await scrollTo(0);
    expect(repository.calls.filter((c) => c.op === 'trackAdView')).toEqual([
      { op: 'trackAdView', adId: 1, body: AD_VIEW_REQUEST },
    ]);
    // Card 2 starts one card and a gap in: exactly half of it shows, then 51 %.
    await scrollTo(GAP + CARD * 0.5);
    // The view ends at 1.5 cards plus the gap, halfway through card 2, and exactly half is not
    // enough.
    expect(repository.count('trackAdView', 2)).toBe(0);
    await scrollTo(GAP + CARD * 0.51);
    expect(repository.count('trackAdView', 2)).toBe(1);
    // These two scrolls bring each card fully into view a second time, and neither count rises.
    await scrollTo(0);
    await scrollTo(GAP + CARD);
    expect(repository.count('trackAdView', 1)).toBe(1);
    expect(repository.count('trackAdView', 2)).toBe(1);

    // A reload rebuilds the cards: they report again when seen.
    await load(bloc);
    await scrollTo(0);
    expect(repository.count('trackAdView', 1)).toBe(2);
  });

  it('a strip below the page fold reports nothing until the page scrolls it into view', async () => {
    const viewport = new PageViewport();
    // The page shows 0 to 500 and the strip is laid out at 600, so it starts wholly out of view.
    viewport.update(0, 500);
    const { repository } = await showStrip([ad({ AdId: 7 })], { viewport });
    // The layout event has to carry a height, and the strip's own style is the one place to get
    // it.
    const height = screen.getByTestId('ads.strip').props.style.height as number;
    await act(async () => {
      fireEvent(screen.getByTestId('ads.strip'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 600, width: CARD, height } },
      });
    });
    await scrollTo(0);
    expect(repository.count('trackAdView')).toBe(0);
    // Puts the bottom of the page view at 600 plus 0.6 of the strip's height, so 60 % of it shows.
    // The page's movement alone sets off the report, as the list is not scrolled again.
    await act(async () => viewport.update(600 + height * 0.6 - 500, 500));
    expect(repository.count('trackAdView', 7)).toBe(1);
  });

  it('a tap reports the click, then opens the ad page with the tab shell handed over', async () => {
    const { repository, cubit } = await showStrip([ad({ AdId: 9, Title: 'Sandstone' })]);
    fireEvent.press(screen.getByTestId('ads.card.9'));
    expect(repository.calls.at(-1)).toEqual({
      op: 'trackAdClick',
      adId: 9,
      body: AD_CLICK_REQUEST,
    });
    const push = jest.mocked(pushPage);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, build] = push.mock.calls[0];
    expect(name).toBe('AdDetailsPage');
    // Building the page by hand shows its outermost element, a provider holding the very same
    // cubit, which the ad page looks up to open the search tab.
    const page = build();
    expect(page.type).toBe(BlocProvider);
    expect((page.props as { value: unknown }).value).toBe(cubit);
  });

  it('an ad without an id shows and opens, but reports nothing', async () => {
    const { repository } = await showStrip([ad({ AdId: undefined, Title: 'No id' })]);
    await scrollTo(0);
    fireEvent.press(screen.getByTestId('ads.card.none'));
    expect(repository.calls.map((c) => c.op)).toEqual(['getAds']);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  // Offsets expected tick by tick. With three cards the strip goes to the second, the third, back
  // to 0, then to the second again. A single card has nowhere to go, yet each tick still scrolls
  // it to 0.
  it.each([
    ['three cards', 3, [CARD + GAP, 2 * (CARD + GAP), 0, CARD + GAP]],
    ['one card', 1, [0, 0]],
  ])('with %s the ticks move card by card and wrap to the first', async (_case, count, offsets) => {
    // The spy sits on the prototype and is set before rendering, so it catches calls from the list
    // created afterwards.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showStrip(Array.from({ length: count }, (_, i) => ad({ AdId: i + 1 })));
    // A turn every 3 s, none sooner.
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollToOffset).not.toHaveBeenCalled();
    // This millisecond completes the first 3000 and fires the first tick, which is why the loop
    // starts at 1.
    act(() => jest.advanceTimersByTime(1));
    for (let tick = 1; tick < offsets.length; tick++) {
      act(() => jest.advanceTimersByTime(3000));
    }
    expect(scrollToOffset.mock.calls.map(([target]) => target.offset)).toEqual(offsets);
    scrollToOffset.mockRestore();
  });

  it('a finger on the strip holds the auto-scroll until it is lifted', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showStrip([ad({ AdId: 1 }), ad({ AdId: 2 })]);
    fireEvent(screen.getByTestId('ads.strip'), 'touchStart');
    // Nine seconds would have been three turns. After the finger is lifted, one full period brings
    // exactly one.
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollToOffset).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('ads.strip'), 'touchEnd');
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    scrollToOffset.mockRestore();
  });
});
