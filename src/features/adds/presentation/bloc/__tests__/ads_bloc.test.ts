/*
 * Drives the ads bloc with a fake repository and checks the names of the states it emits for each
 * event. A case queues answers on the fake, adds its events through run, and then compares the
 * recorded names or the calls the fake logged. An operation with no queued answer succeeds, so the
 * cases queue only the failures.
 */
import { ad, adsBlocWith, failure, FakeRepoAdds } from '@/features/adds/__tests__/fake_repo_adds';
import {
  AD_CLICK_REQUEST,
  AD_VIEW_REQUEST,
} from '@/features/adds/presentation/widgets/ad_card_item';
import { recordStateNames } from '@/test_utils/states';

import type { AdsBloc } from '../ads_bloc';
import {
  AddInterestEvent,
  DeleteInterestEvent,
  GetAdsEvent,
  TrackAdClickEvent,
  TrackAdViewEvent,
  type AdsEvent,
} from '../ads_event';
import { GetAdsFailure, GetAdsSuccess } from '../ads_state';

jest.mock('@/core/utils/extensions/navigation', () => ({ pushPage: jest.fn() }));

/**
 * Recording starts before the first add, so a state emitted as soon as an event is added is caught
 * too. The events go in back to back, with one wait for all of them at the end.
 */
async function run(bloc: AdsBloc, ...events: AdsEvent[]): Promise<string[]> {
  const kinds = recordStateNames(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return kinds;
}

describe('AdsBloc', () => {
  it('starts loading and shows the list, or the failure with its message', async () => {
    const repository = new FakeRepoAdds([ad({ AdId: 1 })]);
    const bloc = adsBlocWith(repository);
    expect(bloc.state.constructor.name).toBe('GetAdsLoading');
    expect(await run(bloc, new GetAdsEvent())).toEqual(['GetAdsLoading', 'GetAdsSuccess']);
    expect((bloc.state as GetAdsSuccess).response.data).toHaveLength(1);

    // Two answers are queued for the same operation and used in order, one per GetAdsEvent. The
    // second failure has no message, and the state then holds an empty string.
    repository.answer('getAds', failure('Ads are resting'), failure());
    await run(bloc, new GetAdsEvent());
    expect((bloc.state as GetAdsFailure).message).toBe('Ads are resting');
    await run(bloc, new GetAdsEvent());
    expect((bloc.state as GetAdsFailure).message).toBe('');
  });

  it.each([
    ['succeeds', undefined, ['TrackAdClickLoading', 'TrackAdClickSuccess']],
    ['fails', failure('No such ad'), ['TrackAdClickLoading', 'TrackAdClickFailure']],
  ])('a click report that %s leaves the list as it is', async (_case, outcome, states) => {
    const repository = new FakeRepoAdds([ad({ AdId: 4 })]);
    // The success row queues nothing and relies on the fake's default answer.
    if (outcome) repository.answer('trackAdClick', outcome);
    const bloc = adsBlocWith(repository);
    expect(await run(bloc, new TrackAdClickEvent(4, AD_CLICK_REQUEST))).toEqual(states);
    // Reloading the list would rebuild every card, and each would count its view again.
    expect(repository.count('getAds')).toBe(0);
    expect(repository.calls[0]).toEqual({ op: 'trackAdClick', adId: 4, body: AD_CLICK_REQUEST });
  });

  it('a view report has no loading state', async () => {
    const repository = new FakeRepoAdds().answer('trackAdView', failure('Too late'));
    const bloc = adsBlocWith(repository);
    // Both reports are added before either is awaited. The single queued failure is used up by the
    // first, and the second falls back to success.
    const states = await run(
      bloc,
      new TrackAdViewEvent(2, AD_VIEW_REQUEST),
      new TrackAdViewEvent(3, AD_VIEW_REQUEST),
    );
    expect(states).toEqual(['TrackAdViewFailure', 'TrackAdViewSuccess']);
  });

  it.each([
    ['marking, answered', new AddInterestEvent(5), undefined, 'AddInterestSuccess'],
    ['marking, refused', new AddInterestEvent(5), failure(), 'AddInterestFailure'],
    ['unmarking, answered', new DeleteInterestEvent(5), undefined, 'DeleteInterestSuccess'],
    ['unmarking, refused', new DeleteInterestEvent(5), failure(), 'DeleteInterestFailure'],
  ])('interest %s ends in %s, without a loading state', async (_case, event, outcome, state) => {
    const repository = new FakeRepoAdds();
    // Answers are queued by operation name, so the name has to follow the event's class. Under the
    // wrong name a refusal would stay unused and the row would end in success.
    const op = event instanceof AddInterestEvent ? 'addInterest' : 'deleteInterest';
    if (outcome) repository.answer(op, outcome);
    expect(await run(adsBlocWith(repository), event)).toEqual([state]);
  });
});
