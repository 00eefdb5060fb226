/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import { catalogueFor } from '../routes/catalogue';
import { detailsRoutes } from '../routes/details';
import type { SeedPlan } from '../seed_types';
import { signatureHeaders, startServer, type Running } from './support';

let server: Running;
let token: string;
beforeAll(async () => {
  server = await startServer([detailsRoutes]);
  token = server.ctx.auth.issue(101).accessToken;
});
afterAll(async () => {
  await server.ctx.app.close();
});

/**
 * Checks the status here, so a refused request fails with its status and not later on an absent
 * field. The signed target includes the query string.
 */
async function data<T>(target: string): Promise<T> {
  const response = await rawRequest(server.base + target, {
    headers: { authorization: `Bearer ${token}`, ...signatureHeaders('GET', target) },
  });
  expect(response.status).toBe(200);
  return (response.json() as { data: T }).data;
}

type Row = { Label: string; Percentage: string; Value: string; Code: string };
type Table = { Header: { Value: string }; Body: Row[]; Footer: { Label: string; Value: string }[] };

/**
 * "8,370,000" becomes 8370000; the g flag is needed because such a number has more than one comma.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));
/** "2.66%" as 266 hundredths of a percent. */
const hundredths = (text: string) => Math.round(Number(text.replace('%', '')) * 100);

// One plan of each shape the seeds and the generated compounds hold.
const shapes = new Map<string, SeedPlan>();
// Runs while the test table is being built, before the server is up. The ids found here are later
// asked of the server, so its catalogue has to hold the same plans as this one.
for (const plan of catalogueFor({}).plans) {
  const shape = plan.DeliveryPct ? `${plan.Name}, ${plan.DeliveryPct}% on delivery` : plan.Name;
  // Keeps the first plan of a shape and skips the later ones, as each further plan would repeat
  // the same arithmetic at each price.
  if (!shapes.has(shape)) shapes.set(shape, plan);
}
/**
 * 1,234,567 does not divide evenly, so the rows can only reach it if the rounding is made up for
 * somewhere; the other two are round amounts, one large and one small.
 */
const PRICES = [8_370_000, 1_234_567, 250_000];
const cases = [...shapes].flatMap(([shape, plan]) =>
  PRICES.map((price) => [shape, price, plan] as const),
);

describe("a schedule's rows add up to its total", () => {
  it.each(cases)('%s at %d pounds', async (_shape, price, plan) => {
    // The plan list is asked for by unit type as well, so a unit of the plan's own phase supplies
    // a type that belongs to it.
    const unit = catalogueFor({}).units.find((candidate) => candidate.PhaseId === plan.PhaseId)!;
    const plans = await data<{ PayPlanId: number; Monthly: number | null }[]>(
      `/api/v3/details/payment-plan?PhaseId=${plan.PhaseId}&CompoundId=${plan.CompoundId}` +
        `&TypeId=${unit.TypeId}&Price=${price}&Bua=120&DataUnitPriceType=Installment`,
    );
    const listed = plans.find((candidate) => candidate.PayPlanId === plan.PayPlanId)!;
    // The price and area are sent here with a decimal part, as in 8370000.0, and must still give
    // the same total as the whole number.
    const table = await data<Table>(
      `/api/v3/details/payment-plan/table?PayPlanId=${plan.PayPlanId}&Price=${price}.0&Bua=120.0`,
    );

    // The total is the last row and is taken off before adding up; left in, it would double each
    // sum.
    const total = table.Body.at(-1)!;
    const rows = table.Body.slice(0, -1);
    expect(total).toMatchObject({
      Label: 'Total',
      Percentage: '100%',
      Value: price.toLocaleString('en-US'),
    });
    expect(rows.reduce((sum, row) => sum + amount(row.Value), 0)).toBe(price);
    // Adds whole hundredths, so 100% is exactly 10,000 and no fraction errors build up over many
    // rows.
    expect(rows.reduce((sum, row) => sum + hundredths(row.Percentage), 0)).toBe(10_000);
    // Each row's share is its value's, to the hundredth of a percent.
    for (const row of rows) {
      // At 250,000 pounds a row of 6,650 gives 6,650 × 10,000 / 250,000 = 266, shown as 2.66%.
      // Plain rounding is off by half a hundredth at most; the limit of one leaves room for a
      // share adjusted so that the sum stays exact.
      expect(
        Math.abs(hundredths(row.Percentage) - (amount(row.Value) * 10_000) / price),
      ).toBeLessThan(1);
    }
    expect(table.Footer[0]).toEqual({ Label: 'Total price (EGP)', Value: total.Value });

    const instalments = rows.filter((row) => row.Code === 'T');
    // A cash plan has no monthly figure and a single row for the whole price, so the instalment
    // checks below do not apply to it.
    if (plan.IsCash) {
      expect(listed.Monthly).toBeNull();
      expect(rows).toEqual([expect.objectContaining({ Code: 'DP', Percentage: '100%' })]);
      return;
    }
    // A quarter's instalment is three of the plan's monthly figure, and says it is quarterly.
    expect(instalments).toHaveLength(plan.Years * 4);
    expect(instalments.map((row) => row.Label)).toEqual(
      instalments.map((_row, i) => `Quarter ${i + 1}`),
    );
    const quarter = 3 * listed.Monthly!;
    for (const row of instalments.slice(0, -1)) expect(amount(row.Value)).toBe(quarter);
    // The last one takes what the rounding of the monthly figure to hundreds left.
    const last = amount(instalments.at(-1)!.Value);
    expect(last).toBeGreaterThanOrEqual(quarter);
    // Rounding down to hundreds loses less than 100 a month, so less than 300 a quarter. Over 5
    // years, 20 instalments, the last may exceed the others by less than 6,000.
    expect(last - quarter).toBeLessThan(instalments.length * 300);
  });
});
