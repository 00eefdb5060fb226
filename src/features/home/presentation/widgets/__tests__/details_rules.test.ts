/*
 * Checks the small rules behind the project details page as plain functions, without rendering:
 * texts, image and file addresses, map points, video ids, price rows, payment plan requests and
 * schedules. Most cases are tables of an input and its expected result, with absent, blank and
 * malformed values beside the ordinary ones. The builders file, unit and phase fill in a record
 * whose fields are undefined, so a test names just the fields its rule depends on. The last group
 * checks how route arguments become page props and how those become a request.
 */
import type { ConnectionKind } from '@/core/platform/connectivity/types';
import type {
  PropertyFile,
  PropertyPhase,
} from '@/features/home/domain/entities/recommendations_details_response';
import { onGenerateRoute } from '@/core/routing/app_router';
import {
  HomeDetails,
  detailsEvent,
  noUnitsMessage,
} from '@/features/home/presentation/pages/home_details';
import { isPlayableVideoId } from '@/features/home/presentation/pages/full_screen_video_page';
import { projectsBlocWith } from '@/test_utils/projects_repository';

import { descriptionText, masterPlanAddress } from '../about_widget';
import { brochureAddress, brochureFileName, downloadPercent } from '../brochure';
import { shareCaption } from '../detailed_plan_dialog';
import { getImageUrl, isHighQualityConnection } from '../gallery_widget';
import { projectPosition } from '../location_widget';
import { paymentPlanEvent, planNameLines } from '../payment_plan_dialog';
import { scheduleTable } from '../payment_plan_parts';
import { paymentPlanProps, phaseRows } from '../price_widget';
import { getVideoId } from '../videos';

const file = (fields: { FullUrl?: string; FileUrl?: string }): PropertyFile => ({
  FileCompound: undefined,
  FileType: undefined,
  FileName: undefined,
  FileOriginalName: undefined,
  FileMimeType: undefined,
  FileUrl: fields.FileUrl,
  FullUrl: fields.FullUrl,
});

describe('about tab', () => {
  // A tilde marks a line break, and two in a row leave an empty line. Text of spaces alone counts
  // as no description, the same as an absent one.
  it.each([
    ['Gated community.~Delivery in 2028.', 'Gated community.\nDelivery in 2028.'],
    ['a~~b', 'a\n\nb'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('description %p shows as %p', (given, shown) => {
    expect(descriptionText(given)).toBe(shown);
  });

  // A first file without an address gives null even when the second has one: the rule does not
  // search the list.
  it('takes the master plan from the first file only', () => {
    expect(masterPlanAddress([file({ FullUrl: 'https://x/a.jpg' })])).toBe('https://x/a.jpg');
    expect(masterPlanAddress([file({}), file({ FullUrl: 'https://x/b.jpg' })])).toBeNull();
    expect(masterPlanAddress([])).toBeNull();
  });
});

// One wifi or ethernet link among the kinds is enough for the full image. Mobile, vpn, other, none
// or an empty list give the small one.
describe('gallery: the "_low.jpg" rule by connection', () => {
  const url = 'https://files.test/a.jpg';
  it.each<[ConnectionKind[], string]>([
    [['wifi'], url],
    [['ethernet'], url],
    [['mobile', 'wifi'], url],
    [['mobile'], 'https://files.test/a_low.jpg'],
    [['vpn'], 'https://files.test/a_low.jpg'],
    [['other'], 'https://files.test/a_low.jpg'],
    [['none'], 'https://files.test/a_low.jpg'],
    [[], 'https://files.test/a_low.jpg'],
  ])('%p loads %s', (kinds, expected) => {
    expect(getImageUrl(url, isHighQualityConnection(kinds))).toBe(expected);
  });

  // The match is case-sensitive, so ".JPG" stays, and it applies to each ".jpg" in the address,
  // including one in the middle of the path.
  it.each([
    ['https://f.test/A.JPG', 'https://f.test/A.JPG'],
    ['https://f.test/a.png', 'https://f.test/a.png'],
    ['https://f.test/x.jpg/y.jpg', 'https://f.test/x_low.jpg/y_low.jpg'],
    ['', ''],
  ])('on a slow link %s becomes %s', (given, expected) => {
    expect(getImageUrl(given, false)).toBe(expected);
  });
});

describe('location: "lat,lng"', () => {
  // Latitude is clamped to -90..90, so 95 becomes 90. Longitude wraps around instead: 200 - 360 =
  // -160 and -190 + 360 = 170. The range includes -180 but not 180, which is why 180 turns into
  // -180. Spaces around the numbers and a bare ".5" are accepted.
  it.each([
    ['30.0444,31.2357', [30.0444, 31.2357]],
    ['30.0444, 31.2357', [30.0444, 31.2357]],
    [' -12.5 , .5 ', [-12.5, 0.5]],
    ['95,31', [90, 31]],
    ['-100,31', [-90, 31]],
    ['30,200', [30, -160]],
    ['30,180', [30, -180]],
    ['30,-190', [30, 170]],
  ])('%p is the point %p', (text, [lat, lng]) => {
    const point = projectPosition(text)!;
    // Compared to nine decimals, as wrapping a longitude may leave a rounding error.
    expect(point.latitude).toBeCloseTo(lat, 9);
    expect(point.longitude).toBeCloseTo(lng, 9);
  });

  // A point needs exactly two finite numbers. An empty half as in "30," is refused rather than
  // read as 0, and NaN and Infinity are refused although they parse as numbers.
  it.each([
    ['30,31,5'],
    ['30'],
    ['north,31'],
    ['30,'],
    [''],
    ['NaN,31'],
    ['Infinity,3'],
    [null],
    [undefined],
  ])('%p has no point', (text) => {
    expect(projectPosition(text)).toBeNull();
  });
});

describe('videos: the id of a link', () => {
  // An empty string and null differ here: "v=" is present without a value and gives '', while a
  // link of another form gives null. A broken percent escape also ends in null and does not throw.
  it.each([
    ['https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['https://youtu.be/abcDEF12345?si=x', 'abcDEF12345'],
    ['https://www.youtube.com/watch?v=abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/watch?feature=share&v=abcDEF12345&t=30s', 'abcDEF12345'],
    ['https://m.youtube.com/watch?v=', ''],
    ['https://www.youtube.com/embed/abcDEF12345', null],
    ['https://youtu.be/', null],
    ['https://youtu.be', null],
    ['https://www.youtube.com/watch?v=%E0%A4%A', null],
    ['not a link', null],
    ['', null],
  ])('%s gives %p', (link, id) => {
    expect(getVideoId(link)).toBe(id);
  });

  // The empty id passes this check, matching the '' that getVideoId can return. Quotes, brackets
  // and semicolons are refused.
  it('plays only ids made of YouTube characters', () => {
    expect(isPlayableVideoId('abc-DEF_123')).toBe(true);
    expect(isPlayableVideoId('')).toBe(true);
    expect(isPlayableVideoId("x'});alert(1);//")).toBe(false);
  });
});

const unit = (fields: Record<string, unknown>) => ({
  DetailBedRooms: undefined,
  DetailBuiltUpArea: undefined,
  DetailUnitTotalPrice: undefined,
  DetailUnitTotalPriceTo: undefined,
  DetailUnitTotalCashPrice: undefined,
  DetailUnitTotalCashPriceTo: undefined,
  DetailType: undefined,
  DetailTypeId: undefined,
  DetailSubType: undefined,
  IsStable: undefined,
  DetailImage: undefined,
  ...fields,
});

const phase = (fields: Partial<PropertyPhase>): PropertyPhase => ({
  DataId: undefined,
  DataPhasId: undefined,
  DataPhas: undefined,
  DataIsBookingOpen: undefined,
  DataIsCashOnly: undefined,
  DataResidenceDate: undefined,
  DataPaymentPlan: undefined,
  DataDeliveryTo: undefined,
  DataDetails: undefined,
  DataFinishing: undefined,
  ...fields,
});

describe('price tab rows', () => {
  // The type is the label drawn in the row and realType the unit's own sub-type. The names already
  // used carry over from group to group, so the second Villa, listed under Apartments, gets an
  // empty label but keeps its realType.
  it('names each sub-type on its first unit of the phase only, in the order received', () => {
    const rows = phaseRows(
      phase({
        DataDetails: {
          Villas: [unit({ DetailSubType: 'Villa' }), unit({ DetailSubType: 'Twin' })],
          Apartments: [unit({ DetailSubType: 'Apartment' }), unit({ DetailSubType: 'Villa' })],
          Other: [unit({}), unit({})],
        },
      }),
    );
    expect(rows.map((row) => [row.type, row.realType])).toEqual([
      ['Villa', 'Villa'],
      ['Twin', 'Twin'],
      ['Apartment', 'Apartment'],
      ['', 'Villa'],
      ['', ''],
      ['', ''],
    ]);
  });

  // The cash price of 90 is set to show that it is not taken: price and priceTo come from the
  // instalment fields, 100 and 200.
  it('hands the dialog the instalment prices and the area as a number', () => {
    const [row] = phaseRows(
      phase({
        DataDetails: {
          A: [
            unit({
              DetailBuiltUpArea: 120,
              DetailUnitTotalPrice: 100,
              DetailUnitTotalPriceTo: 200,
              DetailUnitTotalCashPrice: 90,
              DetailTypeId: 3,
              DetailSubType: 'Villa',
            }),
          ],
        },
      }),
    );
    // With undefined as the third argument the compound id falls back to 0, while the name stays
    // undefined.
    expect(paymentPlanProps(phase({ DataPhasId: 7 }), row, undefined)).toEqual({
      phaseId: 7,
      compoundId: 0,
      compoundName: undefined,
      typeId: 3,
      area: 120,
      price: 100,
      priceTo: 200,
      realType: 'Villa',
      image: undefined,
    });
    const [noArea] = phaseRows(phase({ DataDetails: { A: [unit({})] } }));
    expect(paymentPlanProps(phase({}), noArea, undefined).area).toBeUndefined();
  });
});

describe('payment plans request of a unit', () => {
  // Holds the ids a request needs; the tests add prices to it or blank out one id.
  const listed = { phaseId: 11, compoundId: 101, typeId: 1, realType: 'Villa' };

  // The comma rule differs by field: '1,000,000' goes out as '1000000', but the monthly '20,000'
  // keeps its comma. Fields left untouched go out as empty strings.
  it('sends the budget and down payment without commas and the monthly texts as typed', () => {
    const { bloc: projects } = projectsBlocWith();
    projects.priceFromController.text = '1,000,000';
    projects.priceToController.text = '12,000,000';
    projects.downPaymentFromController.text = '100,000';
    projects.monthlyFromController.text = '20,000';
    const event = paymentPlanEvent(
      { ...listed, price: 8_370_000, priceTo: 8_990_000, area: 135 },
      projects,
    )!;
    expect({ ...event }).toEqual({
      phaseId: 11,
      compoundId: 101,
      typeId: 1,
      price: 8_370_000,
      priceTo: 8_990_000,
      area: 135,
      totalPriceFrom: '1000000',
      totalPriceTo: '12000000',
      dpFrom: '100000',
      dpTo: '',
      monthlyFrom: '20,000',
      monthlyTo: '',
    });
  });

  // Undefined in place of the projects bloc is accepted, so a request can be built without any
  // filter fields.
  it('without price and area sends 0, without upper price leaves it out', () => {
    const event = paymentPlanEvent(listed, undefined)!;
    expect([event.price, event.area, event.priceTo]).toEqual([0, 0, undefined]);
  });

  // A missing phase or type gives null instead of falling back to 0 as price and area do, so no
  // request is made under an id the unit does not have.
  it.each([
    ['phase', { ...listed, phaseId: undefined }],
    ['type', { ...listed, typeId: null }],
  ])('a unit without its %s asks for nothing (no made-up ids)', (_what, dialog) => {
    expect(paymentPlanEvent(dialog, undefined)).toBeNull();
  });

  // The name is split at the slash, trimmed and drawn on two lines with the slash opening the
  // second. A third part is not drawn: 'a/b/c' gives a and b. Without a slash the name stays on
  // one line.
  it.each([
    ['5% / 10 Years', '5%\n/ 10 Years'],
    ['a/b/c', 'a\n/ b'],
    ['Cash', 'Cash'],
    ['', ''],
  ])('plan name %p is drawn as %p', (name, lines) => {
    expect(planNameLines(name)).toBe(lines);
  });
});

describe('plan schedule', () => {
  const row = (Label?: string, Code?: string) => ({
    Label,
    Percentage: '1%',
    Value: '1',
    Date: undefined,
    Code,
  });

  // The label decides, whatever its case; the code 't' does not make a row a total. Of two total
  // rows the first closes the table and the second is left out of the body as well.
  it('keeps the body lines and the first total row, in capitals too', () => {
    const table = scheduleTable({
      Header: undefined,
      Body: [row('Down payment', 'DP'), row('TOTAL'), row('Instalment 1', 't'), row('total')],
      Footer: undefined,
    })!;
    expect(table.body.map((r) => r.Label)).toEqual(['Down payment', 'Instalment 1']);
    expect(table.total.Label).toBe('TOTAL');
  });

  // A missing body gives null, meaning no table, whereas a body without a total still gives one
  // with a blank closing line.
  it('without a total row closes with an empty "Total" line; without a body shows nothing', () => {
    const table = scheduleTable({ Header: undefined, Body: [row('a')], Footer: [] })!;
    expect(table.total).toMatchObject({ Label: 'Total', Percentage: '', Value: '' });
    expect(scheduleTable({ Header: undefined, Body: undefined, Footer: [] })).toBeNull();
    expect(scheduleTable(undefined)).toBeNull();
  });

  // Missing parts leave their separators in place, and a missing area reads as 0.
  it.each([
    ['Palm Ridge', 'Villa', 190, 'Palm Ridge / Villa / 190m'],
    [undefined, '', undefined, ' /  / 0m'],
  ])('caption of %p, %p, %p is %p', (name, type, area, caption) => {
    expect(shareCaption(name, type, area)).toBe(caption);
  });
});

describe('brochure', () => {
  const origin = 'https://api.test';
  // FullUrl is tried first and an empty one falls through to FileUrl. A path with a single leading
  // slash is put after the origin. Other schemes, and an address starting with two slashes, give
  // null, as does an empty list.
  it.each([
    [[file({ FullUrl: 'https://cdn.test/b.pdf', FileUrl: '/b.pdf' })], 'https://cdn.test/b.pdf'],
    [[file({ FullUrl: '', FileUrl: 'https://cdn.test/f.pdf' })], 'https://cdn.test/f.pdf'],
    [[file({ FileUrl: '/uploads/1/b.pdf' })], 'https://api.test/uploads/1/b.pdf'],
    [[file({ FullUrl: '', FileUrl: '' })], null],
    [[file({ FullUrl: 'javascript:alert(1)' })], null],
    [[file({ FullUrl: 'file:///data/b.pdf' })], null],
    [[file({ FileUrl: '//evil.test/b.pdf' })], null],
    [[], null],
  ])('%j gives %p', (files, address) => {
    expect(brochureAddress(files, origin)).toBe(address);
  });

  // Rounded down, so 199 of 200, which is 99.5, shows 99 and 100 is kept for a finished download.
  // A length of 0 or -1 counts as unknown, which also avoids dividing by zero.
  it('counts percent only when the length is known', () => {
    expect(downloadPercent(50, 200)).toBe(25);
    expect(downloadPercent(199, 200)).toBe(99);
    expect(downloadPercent(10, -1)).toBeNull();
    expect(downloadPercent(10, 0)).toBeNull();
  });

  // The time alone cannot tell these two apart, so the digits must hold something more that
  // changes from call to call.
  it('names two downloads of the same millisecond apart', () => {
    const first = brochureFileName(1_700_000_000_000);
    const second = brochureFileName(1_700_000_000_000);
    expect(first).toMatch(/^brochure_\d+\.pdf$/);
    expect(second).not.toBe(first);
  });

  // Blankness is judged on the trimmed text, but a hint that is shown keeps its own spaces.
  it('shows the server hint unless it is blank', () => {
    expect(noUnitsMessage('  Sold out  ', 'none')).toBe('  Sold out  ');
    expect(noUnitsMessage('   ', 'none')).toBe('none');
    expect(noUnitsMessage(undefined, 'none')).toBe('none');
  });
});

describe('opening the page', () => {
  // Ids count only as whole numbers: the text '7' and the fraction 1.5 are both dropped, and the
  // page is built as if they were not given.
  it.each([
    [
      { compoundId: 7, sectionId: 2 },
      { compoundId: 7, sectionId: 2 },
    ],
    [{}, {}],
    [{ compoundId: '7', sectionId: 1.5 }, {}],
  ])('the route builds the page from the argument map %j', (args, props) => {
    const page = onGenerateRoute({ name: '/homeDetails', arguments: args });
    expect(page.type).toBe(HomeDetails);
    expect(page.props).toEqual({ compoundId: undefined, sectionId: undefined, ...props });
  });

  // Spreading the event turns its fields into a plain object, so the list spells out the whole
  // request: two zero ids and thirteen filters left undefined.
  it('without ids asks for compound 0 in section 0, with no filter', () => {
    expect({ ...detailsEvent({}) }).toEqual({
      compoundId: 0,
      sectionId: 0,
      subTypeIds: undefined,
      finishingId: undefined,
      bedrooms: undefined,
      priceFrom: undefined,
      priceTo: undefined,
      areaFrom: undefined,
      areaTo: undefined,
      dpFrom: undefined,
      dpTo: undefined,
      monthlyFrom: undefined,
      monthlyTo: undefined,
      deliveryFrom: undefined,
      deliveryTo: undefined,
    });
  });
});
