import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlocProvider } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { ApiSuccess } from '@/core/network/api_result';
import { memoryMap, resetMap } from '@/core/platform/map/memory';
import { memoryYoutube } from '@/core/platform/youtube_player/memory';
import {
  orientationCalls,
  resetScreenOrientation,
} from '@/core/platform/screen_orientation/memory';
import { AppColors } from '@/core/theme/app_colors';
import { DialogScope } from '@/core/widgets/dialog_scope';
import type { PaymentPlan } from '@/features/home/domain/entities/payment_plan_response';
import type {
  PropertyItem,
  PropertyPhase,
} from '@/features/home/domain/entities/recommendations_details_response';
import type { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { FullScreenVideoPage } from '@/features/home/presentation/pages/full_screen_video_page';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { projectsBlocWith } from '@/test_utils/projects_repository';
import { renderPage, renderWithProviders } from '@/test_utils/render';

import { AboutWidget } from '../about_widget';
import { FullScreenMemoryImage } from '../banners_images';
import { LocationWidget } from '../location_widget';
import { OFFER_TINT } from '../payment_plan_parts';
import { PaymentPlanDialog, type PaymentPlanDialogProps } from '../payment_plan_dialog';
import { PriceWidget } from '../price_widget';

/**
 * Merges a node's style into one plain object. Nested arrays are flattened to any depth, falsy
 * entries are dropped and later entries win, so [{ a: 1 }, [null, { a: 2 }]] gives { a: 2 }. A
 * node without a style gives an empty object, not an error.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)) as Record<
    string,
    unknown
  >;

/**
 * Builds a plan from defaults that are neither stable, offer nor cash and have no upper amounts.
 * The given fields are spread last, so a case names just what it changes.
 */
const plan = (fields: Partial<PaymentPlan>): PaymentPlan => ({
  PayPlanId: 1,
  PaymentPlan: 'Plan',
  DwonPayment: '100',
  DownPaymentTo: undefined,
  Monthly: '10',
  MonthlyTo: undefined,
  PayPlanIsOffer: false,
  PayPlanIsCash: false,
  PayPlanType: 'Equal',
  IsStable: false,
  ...fields,
});

/** The plan dialogs' state holders over a use case that answers at once. */
function registerPlans(plans: PaymentPlan[]) {
  // The same mock is handed back to the caller, which lets a test check both the filter that was
  // sent and that nothing was sent at all.
  const getPaymentPlan = jest.fn(async () => new ApiSuccess({ data: plans }));
  // The schedule request returns a promise that never settles, so a schedule opened in a test
  // stays in its waiting state and no late answer arrives after the assertions. The cast is needed
  // because just these two methods exist; a widget path that calls another one would throw.
  const useCase = {
    getPaymentPlan,
    getPaymentPlanTable: jest.fn(() => new Promise(() => {})),
  } as unknown as HomeUseCase;
  // Clearing first drops whatever was registered before, so the HomeBloc found afterwards is built
  // over this call's use case.
  getIt.reset();
  getIt.registerFactory(HomeBloc, () => new HomeBloc(useCase));
  return getPaymentPlan;
}

afterEach(() => getIt.reset());

describe('about tab', () => {
  const item = { DataDescription: 'First line.~Second line.~Third.~Fourth.' } as PropertyItem;

  // The description has three "~" and so becomes four lines, one more than the clamp of three. The
  // text itself stays whole; the limit is applied through numberOfLines.
  it('shows "~" as line breaks, clamped to three lines until it is measured', async () => {
    await renderWithProviders(<AboutWidget item={item} masterPlan={[]} />);
    const text = screen.getByTestId('about.description.clamped');
    expect(text.props.children).toBe('First line.\nSecond line.\nThird.\nFourth.');
    expect(text.props.numberOfLines).toBe(3);
    // Nothing is cut until the layout says so (the cut itself: collapsed_description.test).
    expect(screen.queryByTestId('about.show_more')).toBeNull();
    expect(screen.queryByTestId('about.master_plan')).toBeNull();
  });

  // The description is two spaces rather than an empty string, so this pins that whitespace alone
  // counts as no description.
  it('a blank description and no master plan leave the tab empty', async () => {
    await renderWithProviders(
      <AboutWidget item={{ DataDescription: '  ' } as PropertyItem} masterPlan={[]} />,
    );
    expect(screen.queryByTestId('about.description')).toBeNull();
    expect(screen.queryByTestId('about.master_plan')).toBeNull();
  });
});

describe('location tab', () => {
  // memoryMap is module state, so without the reset a camera left by an earlier render could
  // satisfy the assertion.
  beforeEach(resetMap);

  it('shows the project on the map at its position', async () => {
    await renderWithProviders(<LocationWidget coordinates="30.0444, 31.2357" />);
    await screen.findByTestId('current_location.map');
    // The string is read latitude first: "30.0444, 31.2357" gives latitude 30.0444 and longitude
    // 31.2357, with the space after the comma ignored.
    expect(memoryMap.props?.initialCamera.center).toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
    });
  });

  // Text that holds no coordinates must lead to the "none" message. The second check matters
  // because falling back to the current location would present a wrong place as the project's.
  it("without a position says so, and never shows the user's own place", async () => {
    await renderWithProviders(<LocationWidget coordinates="somewhere" />);
    expect(screen.getByTestId('location.none')).toBeTruthy();
    expect(screen.queryByTestId('current_location')).toBeNull();
  });
});

/**
 * Leaves DataIsCashOnly unset, so a case that depends on the cash or instalment layout has to pass
 * it.
 */
const phase = (fields: Partial<PropertyPhase>): PropertyPhase =>
  ({ DataPhasId: 5, DataPhas: 'Phase A', DataDeliveryTo: '2028', ...fields }) as PropertyPhase;

/**
 * The first villa carries an instalment range and a cash range that differ, so a test can tell
 * which one was drawn. The second has no prices, type id or stable flag and exercises the
 * fallbacks of a row.
 */
const units = {
  Villas: [
    {
      DetailSubType: 'Villa',
      DetailBuiltUpArea: 300,
      DetailBedRooms: '4',
      DetailUnitTotalPrice: 9_000_000,
      DetailUnitTotalPriceTo: 9_500_000,
      DetailUnitTotalCashPrice: 8_000_000,
      DetailUnitTotalCashPriceTo: 8_000_000,
      DetailTypeId: 2,
      IsStable: true,
    },
    { DetailSubType: 'Villa', DetailBuiltUpArea: 250, DetailBedRooms: 'a bedroom text of 21c' },
  ],
} as unknown as PropertyPhase['DataDetails'];

describe('price tab', () => {
  it('instalment phases show price ranges with chevrons and open the plans of the tapped unit', async () => {
    const getPaymentPlan = registerPlans([]);
    await renderWithProviders(
      <DialogScope>
        <PriceWidget
          phases={[
            phase({ DataIsCashOnly: 2, DataDetails: units, DataFinishing: { Villa: 'Core' } }),
          ]}
          item={{ DataCompoundId: 9, DataCompound: 'Compound' } as PropertyItem}
        />
      </DialogScope>,
    );
    const table = screen.getByTestId('price.phase.0.table');
    expect(within(table).getByText('Price (LE)')).toBeTruthy();
    // There is one chevron for each of the two units, including the one that has no price.
    expect(within(table).getAllByTestId('price.chevron')).toHaveLength(2);
    const first = screen.getByTestId('price.phase.0.row.0');
    expect(within(first).getByTestId('price.cell')).toHaveTextContent('9,000,000 to 9,500,000');
    // Both units have the sub type Villa, yet the finishing text is expected on the first row and
    // not on the second. A change that repeats it for each unit of that sub type fails here.
    expect(within(first).getByText('Core')).toBeTruthy();
    expect(flatStyle(first).backgroundColor).toBe(AppColors.stableTint);
    const second = screen.getByTestId('price.phase.0.row.1');
    expect(within(second).getByTestId('price.cell')).toHaveTextContent('-');
    expect(within(second).queryByText('Core')).toBeNull();
    // The bedroom text is 21 characters long, and this pins the reduced font size of 7 for it.
    expect(flatStyle(within(second).getByText('a bedroom text of 21c')).fontSize).toBe(7);

    fireEvent.press(first);
    expect(await screen.findByTestId('payment_plan')).toBeTruthy();
    // The request takes its values from two places: phase and compound ids from the widget's
    // props, type, price and area from the tapped unit. The price sent is the lower end of the
    // range, 9,000,000.
    expect(getPaymentPlan).toHaveBeenCalledWith(
      expect.objectContaining({
        phaseId: 5,
        compoundId: 9,
        typeId: 2,
        price: 9_000_000,
        area: 300,
      }),
    );
  });

  it('cash-only phases show the cash prices, no chevrons, and a tap opens nothing', async () => {
    const getPaymentPlan = registerPlans([]);
    await renderWithProviders(
      <DialogScope>
        <PriceWidget
          phases={[phase({ DataIsCashOnly: 1, DataDetails: units }), phase({ DataDetails: {} })]}
        />
      </DialogScope>,
    );
    const table = screen.getByTestId('price.phase.0.table');
    expect(within(table).getByText('Cash')).toBeTruthy();
    expect(within(table).queryByTestId('price.chevron')).toBeNull();
    // Equal cash prices show once.
    expect(
      within(screen.getByTestId('price.phase.0.row.0')).getByTestId('price.cell'),
    ).toHaveTextContent(/^8,000,000$/);
    // The rows stay in the tree for cash phases, so the press is really delivered and the two
    // checks below prove that it has no effect.
    fireEvent.press(screen.getByTestId('price.phase.0.row.0'));
    expect(screen.queryByTestId('payment_plan')).toBeNull();
    expect(getPaymentPlan).not.toHaveBeenCalled();
    // A phase without units draws nothing.
    expect(screen.queryByTestId('price.phase.1')).toBeNull();
  });
});

describe('payment plans dialog', () => {
  // Has no priceTo, which makes it the single-price case; tests spread it and override one field
  // to reach the others.
  const unit: PaymentPlanDialogProps = {
    phaseId: 11,
    compoundId: 101,
    typeId: 1,
    compoundName: 'Palm Ridge',
    area: 190,
    price: 1_000_000,
    realType: 'Apartment',
  };

  async function show(props: PaymentPlanDialogProps, ranges?: (filter: ProjectsBloc) => void) {
    // The app-wide listing holder, whose range fields the dialog reads.
    const { bloc: filter } = projectsBlocWith();
    // The range fields are filled before the first render, since the dialog's request is built
    // from what they hold when it opens.
    ranges?.(filter);
    await renderPage(
      <BlocProvider type={ProjectsBloc} value={filter}>
        <DialogScope snackBarTestID="details.snack_bar">
          <PaymentPlanDialog {...props} />
        </DialogScope>
      </BlocProvider>,
    );
  }

  it('reads the filter ranges once and shows one price without an upper one', async () => {
    const getPaymentPlan = registerPlans([]);
    await show(unit, (projects) => {
      projects.priceFromController.text = '1,000,000';
      projects.monthlyFromController.text = '20,000';
    });
    // The two amounts are treated differently: the total price loses its commas ("1,000,000"
    // becomes "1000000") while the monthly amount goes out as typed ("20,000").
    expect(getPaymentPlan).toHaveBeenCalledWith(
      expect.objectContaining({
        totalPriceFrom: '1000000',
        monthlyFrom: '20,000',
        priceTo: undefined,
      }),
    );
    expect(screen.getByTestId('payment_plan.price')).toHaveTextContent(/^1,000,000 EGP$/);
    // Waiting for the header lets the empty answer arrive first; a row check made earlier would
    // pass merely because nothing had loaded.
    expect(await screen.findByTestId('payment_plan.header')).toBeTruthy();
    expect(screen.queryByTestId('payment_plan.row.0')).toBeNull();
  });

  it('a unit without its phase shows the plans as unavailable and asks nothing', async () => {
    const getPaymentPlan = registerPlans([]);
    await show({ ...unit, phaseId: undefined });
    expect(screen.getByTestId('payment_plan.unavailable')).toHaveTextContent(
      'Payment plans are not available for this unit',
    );
    expect(getPaymentPlan).not.toHaveBeenCalled();
  });

  // Row 0 is both stable and an offer, to show that the stable tint wins. Row 1 has an empty upper
  // amount, which must not produce a dangling "to". Row 2 is cash and gets no schedule link. Row 3
  // differs from the default type in letter case alone.
  it('tints, ranges and links follow each plan', async () => {
    registerPlans([
      plan({ IsStable: true, PayPlanIsOffer: true, DownPaymentTo: '200' }),
      plan({ PayPlanIsOffer: true, DownPaymentTo: '' }),
      plan({ PayPlanIsCash: true }),
      plan({ PayPlanType: 'equal' }),
    ]);
    await show({ ...unit, priceTo: 2_000_000 });
    expect(await screen.findByTestId('payment_plan.row.0')).toBeTruthy();
    expect(screen.getByTestId('payment_plan.price')).toHaveTextContent(
      '1,000,000 to 2,000,000 EGP',
    );
    const row = (i: number) => screen.getByTestId(`payment_plan.row.${i}`);
    expect(flatStyle(row(0)).backgroundColor).toBe(AppColors.stableTint);
    expect(flatStyle(row(1)).backgroundColor).toBe(OFFER_TINT);
    expect(row(0)).toHaveTextContent(/100 to\s*200/);
    expect(row(1)).not.toHaveTextContent(/ to/);
    expect(screen.queryByTestId('payment_plan.view.2')).toBeNull();

    // The type comparison is case sensitive: "equal" ends in the message, while "Equal" in row 0
    // opens the schedule below. The dialog must survive the message, or the next press would have
    // no target.
    fireEvent.press(screen.getByTestId('payment_plan.view.3'));
    expect(screen.getByTestId('details.snack_bar')).toHaveTextContent(
      'No schedule is available for this plan',
    );
    expect(screen.getByTestId('payment_plan')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment_plan.view.0'));
    expect(screen.getByTestId('detailed_plan')).toBeTruthy();
  });
});

describe('full-screen video', () => {
  // Empties the shared call log, which is compared as a whole below.
  beforeEach(resetScreenOrientation);

  it('lets the screen turn while open and holds portrait after', async () => {
    const view = await renderWithProviders(<FullScreenVideoPage videoId="abcDEF12345" />);
    expect(memoryYoutube.props?.videoId).toBe('abcDEF12345');
    // Portrait is restored by the page's cleanup, so it must be unmounted before the log is read;
    // the order of the two entries is part of the check.
    view.unmount();
    expect(orientationCalls).toEqual(['allowAll', 'lockPortraitUp']);
  });

  // The apostrophe is what makes this id unacceptable; the page then shows its unavailable state
  // instead of mounting the player.
  it('does not hand an id with other characters to the player', async () => {
    await renderWithProviders(<FullScreenVideoPage videoId="a'b" />);
    expect(screen.getByTestId('full_screen_video.unavailable')).toBeTruthy();
    expect(screen.queryByTestId('full_screen_video.player')).toBeNull();
  });
});

describe('banner zoom page', () => {
  it('shows the exit button above scale 1 and resets when let go at 1 or less', async () => {
    await renderWithProviders(<FullScreenMemoryImage image={new Uint8Array([0x89, 0x50, 1, 2])} />);
    // Plays a pinch around one fixed focal point, beginning at scale 1 and then jumping to the
    // given scale. With end set, a closing END event at that same scale is added. The act wrapper
    // applies the resulting state updates before the next query.
    const pinch = (scale: number, end: boolean) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('banner_zoom.pinch'), [
          { state: State.BEGAN, scale: 1, focalX: 187, focalY: 406 },
          { state: State.ACTIVE, scale: 1, focalX: 187, focalY: 406 },
          { state: State.ACTIVE, scale, focalX: 187, focalY: 406 },
          ...(end ? [{ state: State.END, scale, focalX: 187, focalY: 406 }] : []),
        ]),
      );
    expect(screen.getByTestId('banner_zoom.image').props.source[0].uri).toMatch(
      /^data:image\/png;base64,/,
    );
    pinch(2.5, false);
    expect(screen.getByTestId('banner_zoom.reset_zoom')).toBeTruthy();
    // Letting go at 0.4 must not leave a shrunken image: the transform returns to scale 1 with no
    // offset, and the exit button goes with it.
    pinch(0.4, true);
    expect(screen.queryByTestId('banner_zoom.reset_zoom')).toBeNull();
    expect(flatStyle(screen.getByTestId('banner_zoom.image')).transform).toEqual([
      { translateX: 0 },
      { translateY: 0 },
      { scale: 1 },
    ]);
  });
});
