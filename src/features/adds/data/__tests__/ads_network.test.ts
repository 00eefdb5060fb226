/** @jest-environment node */
import { RepoAddsImpl } from '@/features/adds/data/repository/repo_adds_impl';
import { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import {
  AD_CLICK_REQUEST,
  AD_VIEW_REQUEST,
} from '@/features/adds/presentation/widgets/ad_card_item';
import { rawRequest } from '@/test_utils/http';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';

import { adsRoutes } from '../../../../../demo-server/src/routes/ads';
import { catalogueFor } from '../../../../../demo-server/src/routes/catalogue';
import { homeRoutes } from '../../../../../demo-server/src/routes/home';

// Jest's Babel transform lifts this above the imports, so the widget module that supplies the two
// request constants loads with the stub wherever it reaches for navigation.
jest.mock('@/core/utils/extensions/navigation', () => ({ pushPage: jest.fn() }));

let demo: DemoServer;
let repository: RepoAddsImpl;

// One server serves the whole file, so the signed-in user and recorded data carry over between
// tests; each test therefore signs in for itself.
beforeAll(async () => {
  demo = await startDemoServer([adsRoutes, homeRoutes]);
  repository = new RepoAddsImpl(demo.api);
});
afterAll(() => demo.close());

/**
 * Throws on a failed request so that it cannot pass for an empty list; a success without `data`
 * does count as empty.
 */
async function ads() {
  const result = await repository.getAds();
  if (!result.isSuccess()) throw new Error('the ads list failed');
  return result.data.data ?? [];
}

describe('sponsored ads against the demo backend', () => {
  it('lists the seeded ads with pictures this server draws itself', async () => {
    demo.signIn(101);
    const list = await ads();
    expect(list.map((ad) => ad.AdId)).toEqual([1, 2, 3, 4, 5]);
    // A fractional priority is read as its whole part.
    expect(list.find((ad) => ad.AdId === 4)!.Priority).toBe(2);
    const picture = list[0].ImageUrl!;
    expect(picture).toBe(`${demo.base}/media/ads/sandstone-lagoons.png`);
    const image = await rawRequest(picture);
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
    // A path that climbs out of the pictures folder towards a data file must find nothing.
    expect((await rawRequest(`${demo.base}/media/ads/../ads.json`)).status).toBe(404);
    // An ad without a picture reads as undefined, not as an empty text.
    expect(list.find((ad) => ad.AdId === 2)!.ImageUrl).toBeUndefined();
  });

  it('counts views and clicks per user', async () => {
    const events = catalogueFor(demo.ctx.app).adEvents;
    // Emptied in place, because the server records into this same array; the reference held here
    // then shows the events that the requests below add.
    events.length = 0;
    demo.signIn(101);
    expect((await repository.trackAdView(1, AD_VIEW_REQUEST)).isSuccess()).toBe(true);
    expect((await repository.trackAdClick(1, AD_CLICK_REQUEST)).isSuccess()).toBe(true);
    demo.signIn(102);
    expect((await repository.trackAdView(1, AD_VIEW_REQUEST)).isSuccess()).toBe(true);
    expect(events).toEqual([
      { adId: 1, kind: 'view', userId: 101 },
      { adId: 1, kind: 'click', userId: 101 },
      { adId: 1, kind: 'view', userId: 102 },
    ]);
    // The test route must report the same three events over HTTP as the array holds in memory.
    const hook = (await rawRequest(`${demo.base}/__test/ads/events`)).json() as {
      data: { events: unknown[] };
    };
    expect(hook.data.events).toHaveLength(3);
  });

  it('keeps interest per user, and refuses an unknown ad with its message', async () => {
    demo.signIn(101);
    expect((await repository.addInterest(3)).isSuccess()).toBe(true);
    expect((await ads()).find((ad) => ad.AdId === 3)!.IsInterested).toBe(true);
    demo.signIn(102);
    expect((await ads()).find((ad) => ad.AdId === 3)!.IsInterested).toBe(false);
    // Back to the user who marked the ad: for user 102 the flag is already false, so removing it
    // there would prove nothing.
    demo.signIn(101);
    expect((await repository.deleteInterest(3)).isSuccess()).toBe(true);
    expect((await ads()).find((ad) => ad.AdId === 3)!.IsInterested).toBe(false);

    const unknown = await repository.trackAdClick(999, AD_CLICK_REQUEST);
    // `isFailure()` also narrows the type; on an unexpected success the expression is false and
    // the comparison fails.
    expect(unknown.isFailure() && unknown.errorHandler.apiErrorModel.message).toBe('Ad not found');
  });

  it('refuses a report body that lacks its fixed values', async () => {
    demo.signIn(101);
    // The cast lets an incomplete body past the type checker, so that the refusal comes from the
    // server.
    const result = await repository.trackAdView(1, {
      sessionId: 'kqzdcat-384-tbm',
    } as typeof AD_VIEW_REQUEST);
    expect(result.isFailure() && result.errorHandler.apiErrorModel.code).toBe(422);
  });
});

/**
 * Two sections times seven cities gives 14 pairs, each run as its own test.
 */
const pairs = [1, 2].flatMap((sectionId) =>
  [1, 2, 3, 4, 5, 6, 7].map((cityId) => [sectionId, cityId] as const),
);

describe('every home feed keeps to its section and city', () => {
  it.each(pairs)('section %p, city %p', async (sectionId, cityId) => {
    demo.signIn(101);
    // The expected ids come straight from the server's catalogue, giving the feeds below something
    // independent to be compared with.
    const inPlace = catalogueFor(demo.ctx.app)
      .compounds.filter((c) => c.SectionId === sectionId && c.CityId === cityId)
      .map((c) => c.Id);
    const developers = new Set(
      catalogueFor(demo.ctx.app)
        .compounds.filter((c) => inPlace.includes(c.Id))
        .map((c) => c.DeveloperId),
    );
    const groups = (await demo.api.recommendations(sectionId, cityId)).data!.Results;
    const recommended = groups.flatMap((group) => group.Units.map((unit) => unit.DataCompoundId!));
    // Comparing the strays with an empty list makes a failure print the offending ids. An empty
    // feed passes too, so this checks placement only, not completeness.
    expect(recommended.filter((id) => !inPlace.includes(id))).toEqual([]);
    const projects = await demo.api.newProjects(NewProjectRequest.forHome(sectionId, cityId));
    const shown = (projects.data!.results ?? []).map((p) => p.DataCompoundId!);
    expect(shown.filter((id) => !inPlace.includes(id))).toEqual([]);
    // The home feed shows at most ten projects: 14 matching compounds give 10, and 3 give 3.
    expect(shown).toHaveLength(Math.min(10, inPlace.length));
    const top = (await demo.api.getTopDevelop(sectionId, cityId)).data ?? [];
    // Comparing sets ignores order and repeats, but fails on a developer that is missing as well
    // as on one from elsewhere.
    expect(new Set(top.map((d) => d.Id))).toEqual(developers);
  });
});
