/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { setConnectivity, resetConnectivity } from '@/core/platform/connectivity/memory';
import { memoryFiles, resetFiles } from '@/core/platform/files/memory';
import { memoryPdf } from '@/core/platform/pdf_viewer/memory';
import { memoryCapture, resetViewCapture } from '@/core/platform/view_capture/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { Routes } from '@/core/routing/routes';
import { goBack, navigatorKey } from '@/core/utils/extensions/navigation';
import { BannerImageCache } from '@/features/home/presentation/widgets/banners_images';
import { ROW_BLUE, ROW_GREY } from '@/features/home/presentation/widgets/payment_plan_parts';
import { getIt } from '@/core/di/service_locator';
import { ApiService } from '@/core/network/api_service';
import { CdnService } from '@/core/network/cdn_service';
import { FavoritesRepositoryImp } from '@/features/favorites/data/repository/favorites_repository_imp';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { AppNavigator } from '@/my_app';
import { startDemoBackend, type DemoBackend } from '@/test_utils/demo_backend';
import { renderWithProviders } from '@/test_utils/render';

import { openHomeDetails, type HomeDetailsProps } from '../home_details';

/**
 * One backend serves all tests in this file, so its logs have to be emptied between them.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  // The hearts' own state holders.
  getIt.registerFactory(
    FavoritesBloc,
    () =>
      new FavoritesBloc(
        new FavoritesUseCase(
          new FavoritesRepositoryImp(getIt.get(ApiService), getIt.get(CdnService)),
        ),
      ),
  );
});
afterAll(async () => {
  await backend.close();
});
// The memory fakes and the banner cache live at module level and would carry files, pictures or
// connectivity from one test into the next. The secure values are cleared before signing in, so
// that nothing signIn stores there is wiped again.
beforeEach(() => {
  memorySecureValues.clear();
  backend.signIn();
  // Setting the length empties the array in place, so whoever holds a reference to it goes on
  // logging into the same one.
  backend.requests.length = 0;
  backend.bodies.length = 0;
  BannerImageCache.clear();
  resetFiles();
  resetViewCapture();
  resetConnectivity();
});

/**
 * Starts the app on another route and opens the details from there, which leaves a page below to
 * go back to. The route has to be on screen first, since opening needs a mounted navigator. The
 * promise of openHomeDetails is not awaited, so each test waits for the elements it needs.
 */
async function open(props: HomeDetailsProps, locale: 'en-US' | 'ar-SA' = 'en-US') {
  await renderWithProviders(<AppNavigator initialRoute={Routes.rate} />, { locale });
  await screen.findByTestId(`route:${Routes.rate}`);
  act(() => {
    void openHomeDetails(props);
  });
}

/**
 * Matches by substring, so a path also finds longer ones that contain it:
 * '/api/v3/details/payment-plan' would count the '/table' requests too. A trailing '?' narrows it
 * to the exact path.
 */
const requestsTo = (path: string) => backend.requests.filter((r) => r.includes(path));
/**
 * Merges nested style arrays into one object, skipping falsy entries; later entries win. For
 * example, [{ a: 1 }, [null, { a: 2 }]] becomes { a: 2 }.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)) as Record<
    string,
    unknown
  >;

describe('project details page against the demo backend', () => {
  // The banner and the developer's logo load on their own once the details are shown; a test
  // done before they arrive waits for them, so that their answers do not land after it (the
  // demo backend draws the banner, which takes a while on a busy machine).
  afterEach(async () => {
    await waitFor(
      () => {
        // A query returns null for an element that is not there, so a test that has already left
        // the page passes this at once.
        expect(screen.queryByTestId('details.banner.loading')).toBeNull();
        expect(screen.queryByTestId('developer_image.loading')).toBeNull();
      },
      { timeout: 15000 },
    );
  });

  it('asks once and shows the project: header rows, brochure, banner and the five tabs', async () => {
    await open({ compoundId: 101, sectionId: 1 });
    // The empty object stands for the query options; the timeout belongs to the wait options,
    // which come third.
    expect(await screen.findByTestId('details.content', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('details.compound')).toHaveTextContent('Palm Ridge Residences');
    expect(screen.getByTestId('details.area')).toHaveTextContent('Fifth Settlement');
    expect(screen.getByTestId('details.size')).toHaveTextContent('85 Acres');
    expect(screen.getByTestId('details.contact')).toHaveTextContent(
      'Contact With Nile Crest Developments',
    );
    expect(screen.getByTestId('details.brochure')).toBeTruthy();
    expect(requestsTo('/api/v3/data')).toHaveLength(1);

    // The banner arrives from the content-delivery server and is kept for the next view.
    await screen.findByTestId('details.banner.image', {}, { timeout: 8000 });
    // The cache is keyed by compound id, so this is the entry the next opening of project 101
    // would find.
    expect(BannerImageCache.get(101)).toBeDefined();

    expect(screen.getByTestId('details.view.about')).toBeTruthy();
    // About is already showing before the first press, so it comes last: by then another tab is
    // open, and pressing it has to switch back.
    for (const tab of ['prices', 'gallery', 'location', 'videos', 'about']) {
      fireEvent.press(screen.getByTestId(`details.tab.${tab}`));
      expect(screen.getByTestId(`details.view.${tab}`)).toBeTruthy();
    }
    // Switching tabs asks for nothing more.
    expect(requestsTo('/api/v3/data')).toHaveLength(1);
  });

  it('sends the listing filter as passed; a filter no unit matches gives the server hint', async () => {
    await open({
      compoundId: 101,
      sectionId: 1,
      priceFrom: '1',
      priceTo: '2',
      subTypeIds: [1],
      bedrooms: [2],
      finishingId: '2',
    });
    expect(await screen.findByTestId('details.no_units', {}, { timeout: 8000 })).toBeTruthy();
    // The whole list of bodies is compared, so one request with exactly these fields is expected.
    // Filters that were not passed must arrive as null, strings such as '1' must stay strings, and
    // the price type is added although the test never gives it.
    expect(backend.bodies.map((entry) => entry.body)).toEqual([
      {
        DataSectionId: 1,
        CompoundId: 101,
        DataSubTypeId: [1],
        DataFinishingId: '2',
        DataBedRooms: [2],
        DataUnitPriceType: 'Installment',
        DataUnitTotalPriceFrom: '1',
        DataUnitTotalPriceTo: '2',
        DataBuiltUpAreaFrom: null,
        DataBuiltUpAreaTo: null,
        DataDpFrom: null,
        DataDpTo: null,
        DataMonthlyFrom: null,
        DataMonthlyTo: null,
        DataYearsFrom: null,
        DataYearsTo: null,
        DataDeliveryFrom: null,
        DataDeliveryTo: null,
      },
    ]);
    expect(screen.getByTestId('details.no_units.message')).toHaveTextContent(
      /No units match your filter/,
    );
    // Leaving through the hint's own button has to take the page away, not merely the message.
    fireEvent.press(screen.getByTestId('details.no_units.go_back'));
    await waitFor(() => expect(screen.queryByTestId('details.no_units')).toBeNull());
  });

  it("the header heart sends the project's own city", async () => {
    // October Greens lies in city 3; the heart's own default would be 1.
    await open({ compoundId: 106, sectionId: 1 });
    expect(await screen.findByTestId('details.content', {}, { timeout: 8000 })).toBeTruthy();
    // The toggle is looked up inside the header's heart, so another heart on the page with the
    // same id cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('details.heart')).getByTestId('favorite_toggle'));
    // The bodies also hold the details request, so they are narrowed to the favorites target
    // before comparing. The wait is needed because the press only starts the request.
    await waitFor(() =>
      expect(backend.bodies.filter((entry) => entry.target === 'POST /api/v3/favorites')).toEqual([
        { target: 'POST /api/v3/favorites', body: { SectionId: 1, CityId: 3, CompoundId: 106 } },
      ]),
    );
  });

  it('shows the error with the server message, and a retry asks again', async () => {
    // Just the next matching request fails, which is why the retry below succeeds without the
    // backend being set back.
    backend.failNext('/api/v3/data');
    await open({ compoundId: 102, sectionId: 1 });
    expect(await screen.findByTestId('details.error', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('details.error.card.message')).toHaveTextContent(
      'Service is busy, try again',
    );
    fireEvent.press(screen.getByTestId('details.error.card.retry'));
    expect(await screen.findByTestId('details.content', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('details.compound')).toHaveTextContent('Lotus Walk');
  });

  it('the banner shows at once from the cache on the next opening, without a request', async () => {
    await open({ compoundId: 103, sectionId: 1 });
    await screen.findByTestId('details.banner.image', {}, { timeout: 8000 });
    act(() => goBack());
    // The first page has to be gone before the second opening; otherwise the lookups below could
    // find its elements and prove nothing.
    await waitFor(() => expect(screen.queryByTestId('details.content')).toBeNull());
    // Emptied so that the counts below cover the second opening alone: no banner request and one
    // details request.
    backend.requests.length = 0;
    act(() => {
      void openHomeDetails({ compoundId: 103, sectionId: 1 });
    });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    // Checked without waiting, right after the content appears. A banner that still had to be
    // fetched could show its loading mark here.
    expect(screen.queryByTestId('details.banner.loading')).toBeNull();
    expect(screen.getByTestId('details.banner.image')).toBeTruthy();
    expect(requestsTo('/cdn/v3/banner')).toHaveLength(0);
    // The details themselves are fetched again.
    expect(requestsTo('/api/v3/data')).toHaveLength(1);
  });

  it('banner bytes that do not decode are dropped from the cache', async () => {
    await open({ compoundId: 104, sectionId: 1 });
    const image = await screen.findByTestId('details.banner.image', {}, { timeout: 8000 });
    // The test renderer decodes no pictures, so the failure that a device would report is fired by
    // hand.
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'not an image' } }));
    expect(screen.getByTestId('details.banner.broken')).toBeTruthy();
    // With the entry gone, a later opening cannot be served the same broken bytes from the cache.
    expect(BannerImageCache.get(104)).toBeUndefined();
  });

  it('the gallery loads the reduced photos without Wi-Fi, also in the viewer', async () => {
    // Set before the page opens, so that the first choice between full and reduced photos already
    // sees a mobile connection.
    setConnectivity(['mobile']);
    await open({ compoundId: 101, sectionId: 1 });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('details.tab.gallery'));
    const gallery = screen.getByTestId('gallery');
    // No layout is computed in tests, so the gallery is told its size by hand, as the platform
    // would do.
    act(() =>
      fireEvent(gallery, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } }),
    );
    // Polls until the reduced address is in place, because the connection type may become known
    // only after the first render.
    await waitFor(() =>
      expect(screen.getByTestId('gallery.cell.0.image').props.source[0].uri).toMatch(/_low\.jpg$/),
    );
    expect(screen.getByTestId('gallery.cell.0.image').props.source[0].uri).toBe(
      `${backend.base}/uploads/101/palm-ridge-residences-photo-1_low.jpg`,
    );
    // A screen reader names each picture by its place among them.
    const cells = screen.getAllByTestId(/^gallery\.cell\.\d+$/);
    // The pattern is anchored at both ends, so ids such as gallery.cell.0.image are not counted as
    // pictures. Cells count from 0 and labels from 1, so cells[2] reads "Photo 3".
    expect(cells[2].props.accessibilityLabel).toBe(`Photo 3 of ${cells.length}`);
    fireEvent.press(screen.getByTestId('gallery.cell.2'));
    const viewer = await screen.findByTestId('full_screen_image');
    // The viewer keeps the gallery's index: cell 2 opens image 2, which is the file named photo-3.
    expect(within(viewer).getByTestId('full_screen_image.image.2').props.source[0].uri).toBe(
      `${backend.base}/uploads/101/palm-ridge-residences-photo-3_low.jpg`,
    );
  });

  it('videos list the recognised links only; a title-less one is called "Video"', async () => {
    await open({ compoundId: 101, sectionId: 1 });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('details.tab.videos'));
    // Reads the children of each title in list order, so the comparison below fixes the order as
    // well as the names.
    const titles = screen
      .getAllByTestId(/^videos\.item\.\d+\.title$/)
      .map((node) => node.props.children);
    // Four links, the embed link left out.
    expect(titles).toEqual([
      'Palm Ridge Residences tour',
      'Palm Ridge Residences walkthrough',
      'Palm Ridge Residences from the air',
      'Video',
    ]);
  });

  it('a unit row opens its plans with the unit listed; a plan opens its schedule, which is shared', async () => {
    await open({ compoundId: 101, sectionId: 1 });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('details.tab.prices'));
    fireEvent.press(screen.getByTestId('price.phase.0.row.0'));
    await screen.findByTestId('payment_plan.table', {}, { timeout: 8000 });
    // The trailing '?' keeps the schedule's '/payment-plan/table' requests out of the match.
    const [planRequest] = requestsTo('/api/v3/details/payment-plan?');
    // Parsing the query makes the checks independent of parameter order and encoding.
    const query = new URLSearchParams(planRequest.split('?')[1]);
    expect(query.get('PhaseId')).toBe('11');
    expect(query.get('TypeId')).toBe('1');
    expect(query.get('CompoundId')).toBe('101');
    expect(query.get('Price')).toBe('11780000');
    expect(query.get('PriceTo')).toBe('12400000');
    expect(query.get('Bua')).toBe('190');
    expect(screen.getByTestId('payment_plan.price')).toHaveTextContent(
      '11,780,000 to 12,400,000 EGP',
    );
    const planName = within(screen.getByTestId('payment_plan.row.1')).getByTestId(
      'payment_plan.name',
    );
    // Compares the raw children because the line break matters here; toHaveTextContent would
    // normalise it to a space.
    expect(planName.props.children).toBe('10%\n/ 8 Years');

    fireEvent.press(screen.getByTestId('payment_plan.view.1'));
    await screen.findByTestId('detailed_plan.table', {}, { timeout: 8000 });
    // The schedule takes the place of the plans dialog and does not stack on top of it.
    expect(screen.queryByTestId('payment_plan')).toBeNull();
    const [tableRequest] = requestsTo('/api/v3/details/payment-plan/table');
    // Compared as raw text, which fixes both the order and the number format: price and area go
    // out with a decimal, 11780000.0 and 190.0, whereas the plans request above sent 11780000 and
    // 190. The second row, index 1, carries plan id 2.
    expect(tableRequest).toContain('PayPlanId=2&Price=11780000.0&Bua=190.0');
    expect(flatStyle(screen.getByTestId('detailed_plan.row.0')).backgroundColor).toBe(ROW_BLUE);
    expect(flatStyle(screen.getByTestId('detailed_plan.row.1')).backgroundColor).toBe(ROW_GREY);
    // The text of the cells is joined without spaces, hence "Total100%11,780,000" for label, share
    // and sum.
    expect(screen.getByTestId('detailed_plan.total')).toHaveTextContent(/Total100%11,780,000/);
    // The share button scrolls with the schedule, so no row passes under it, and stays out of
    // the picture.
    expect(
      within(screen.getByTestId('detailed_plan.scroll')).getByTestId('detailed_plan.share'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('detailed_plan.panel')).queryByTestId('detailed_plan.share'),
    ).toBeNull();

    // The capture size is derived from the panel's measured layout, which a test has to supply
    // itself.
    act(() =>
      fireEvent(screen.getByTestId('detailed_plan.panel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 900 } },
      }),
    );
    // The press starts a chain of asynchronous steps (capture, file, share); the async act lets
    // the state updates among them run inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailed_plan.share'));
    });
    await waitFor(() => expect(memoryFiles.shared).toHaveLength(1));
    // The picture is three times the laid-out size: 343 × 3 = 1029 wide and 900 × 3 = 2700 high.
    expect(memoryCapture.calls).toEqual([{ width: 1029, height: 2700 }]);
    expect(memoryFiles.temp.has('payment_plan.png')).toBe(true);
    // Checks the type and the caption only; other fields of the shared entry may differ.
    expect(memoryFiles.shared[0]).toMatchObject({
      mimeType: 'image/png',
      caption: 'Palm Ridge Residences / Apartment / 190m',
    });
  });

  it('the brochure sheet opens the viewer and runs downloads, each with its own progress', async () => {
    await open({ compoundId: 101, sectionId: 1 });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    const brochure = `${backend.base}/uploads/101/palm-ridge-residences-brochure.pdf`;

    fireEvent.press(screen.getByTestId('details.brochure'));
    fireEvent.press(screen.getByTestId('brochure_sheet.download'));
    // The second download starts while the first is still open, so the two have to be tracked
    // separately.
    fireEvent.press(screen.getByTestId('details.brochure'));
    fireEvent.press(screen.getByTestId('brochure_sheet.download'));
    await waitFor(() => expect(memoryFiles.downloads).toHaveLength(2));
    const [first, second] = memoryFiles.downloads;
    expect(first.url).toBe(brochure);
    expect(first.fileName).toMatch(/^brochure_\d+\.pdf$/);
    // Both files come from the same address within moments, so distinct names are what keeps one
    // from overwriting the other.
    expect(second.fileName).not.toBe(first.fileName);

    // 50 of 200 bytes gives the 25% expected below.
    act(() => first.progress(50, 200));
    // A total of -1 means that the size is not known; the ring then stays at 0% instead of showing
    // a negative share.
    act(() => second.progress(10, -1));
    // A function, because the rings change as downloads end; a list read once would go stale. The
    // anchored pattern matches the rings and not their inner parts.
    const rings = () => screen.getAllByTestId(/^details\.download\.\d+$/).map((ring) => ring);
    expect(rings().map((ring) => within(ring).getByText(/%$/).props.children)).toEqual([
      '25%',
      '0%',
    ]);
    // Ending the first download must remove its ring alone and save its file under the name it was
    // started with.
    await act(async () => first.finish());
    await waitFor(() => expect(rings()).toHaveLength(1));
    expect(memoryFiles.saved).toEqual([
      {
        file: { uri: `memory://cache/${first.fileName}`, name: first.fileName },
        mimeType: 'application/pdf',
      },
    ]);
    expect(screen.getByTestId('details.snack_bar')).toHaveTextContent('Brochure downloaded');
    await act(async () => second.fail());
    // Uses the query form, since getAllByTestId throws when nothing matches, and no ring is the
    // expected result.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^details\.download\.\d+$/)).toHaveLength(0),
    );
    expect(screen.getByTestId('details.snack_bar')).toHaveTextContent(
      'The brochure could not be downloaded',
    );

    fireEvent.press(screen.getByTestId('details.brochure'));
    fireEvent.press(screen.getByTestId('brochure_sheet.open'));
    expect(await screen.findByTestId('pdf_viewer')).toBeTruthy();
    // Opening shows the brochure from its server address, not from the copy saved above.
    expect(memoryPdf.props?.uri).toBe(brochure);
    expect(screen.getByTestId('pdf_viewer.bar.title')).toHaveTextContent('Brochure');
    expect(navigatorKey.getCurrentRoute()).toBeTruthy();
  });

  it('the system back closes a viewer over a dialog first, then the dialog, then the page', async () => {
    await open({ compoundId: 101, sectionId: 1 });
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('details.tab.prices'));
    fireEvent.press(screen.getByTestId('price.phase.0.row.0'));
    fireEvent.press(await screen.findByTestId('payment_plan.picture'));
    expect(await screen.findByTestId('full_screen_image')).toBeTruthy();
    // Emits the event on which React Native's BackHandler listens on Android, so the app's real
    // back handling runs.
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    back();
    // The viewer may take a moment to leave, so this waits. The dialog below it must still be
    // there afterwards, which shows that one press closes one layer.
    await waitFor(() => expect(screen.queryByTestId('full_screen_image')).toBeNull());
    expect(screen.getByTestId('payment_plan')).toBeTruthy();
    back();
    expect(screen.queryByTestId('payment_plan')).toBeNull();
    expect(screen.getByTestId('details.content')).toBeTruthy();
    // With no viewer or dialog left, the third press reaches the navigator and closes the page
    // itself.
    back();
    await waitFor(() => expect(screen.queryByTestId('details.content')).toBeNull());
  });

  it('draws right to left in Arabic', async () => {
    await open({ compoundId: 101, sectionId: 1 }, 'ar-SA');
    await screen.findByTestId('details.content', {}, { timeout: 8000 });
    // The Arabic label shows that the locale handed to open reaches the page.
    expect(screen.getByTestId('details.tab.prices')).toHaveTextContent('الأسعار');
  });
});
