import { ApiResult } from '@/core/network/api_result';
import { ErrorHandler } from '@/core/network/error_handler';
import { PreferenceManager } from '@/core/services/preference_manager';
import { pushPage } from '@/core/utils/extensions/navigation';
import type { CheckBlackListResponse } from '@/features/auth/domain/entities/check_black_list_response';
import type { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { serverFailure } from '@/test_utils/server_failure';
import { FakeHomeRepository, type HomeOutcome } from '@/test_utils/home_repository';
import { flush } from '@/test_utils/deferred';
import { recordStates } from '@/test_utils/states';

import { HomeBloc } from '../home_bloc';
import {
  CheckBlackListEvent,
  GetNewProjectsEvent,
  GetPaymentPlanEvent,
  GetPaymentPlanTableEvent,
  GetRecommendationDetailsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
  RetryFailedRequestsEvent,
} from '../home_event';
import * as S from '../home_state';

// Jest's Babel transform hoists this call above the imports, so the bloc's own import chain
// already receives the mocked pushPage. It returns a resolved promise so that callers can await it
// or chain on it.
jest.mock('@/core/utils/extensions/navigation', () => ({
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

function setUp(repository: FakeHomeRepository) {
  const bloc = new HomeBloc(new HomeUseCase(repository));
  const states = recordStates(bloc);
  const kinds = () => states.map((state) => state.constructor.name);
  return { bloc, states, kinds };
}

const ok = <T>(data: T) => ApiResult.success(data);

// mockClear forgets earlier calls but keeps the promise-returning implementation. Without it, the
// checks for one call or no call would count navigation from earlier tests.
beforeEach(() => {
  jest.mocked(pushPage).mockClear();
});

describe('feed requests', () => {
  it.each([
    ['recommendations', new GetRecommendationsEvent(1, 5), 'Recommendations'],
    ['newProjects', new GetNewProjectsEvent(1, 5), 'NewProjects'],
    ['topDevelop', new GetTopDevelopEvent(1, 5), 'TopDevelop'],
  ] as const)(
    '%s emits loading then success, or loading then error with the message',
    async (op, event, name) => {
      const repository = new FakeHomeRepository().answer(
        op,
        ok({ data: undefined }),
        serverFailure({ message: 'Server busy' }, 500),
      );
      const { bloc, states, kinds } = setUp(repository);
      bloc.add(event);
      await bloc.settle();
      bloc.add(event);
      await bloc.settle();
      expect(kinds()).toEqual([
        `${name}Loading`,
        `${name}Success`,
        `${name}Loading`,
        `${name}Error`,
      ]);
      expect((states[3] as S.RecommendationsError).message).toBe('Server busy');
    },
  );

  it('shows "" for an error body without a message, and the local text for a reader failure', async () => {
    const repository = new FakeHomeRepository().answer(
      'recommendations',
      serverFailure({ code: 500 }, 500),
      ApiResult.failure(ErrorHandler.handle(new TypeError('bad record'))),
    );
    const { bloc, states } = setUp(repository);
    bloc.add(new GetRecommendationsEvent(1, 1));
    await bloc.settle();
    bloc.add(new GetRecommendationsEvent(1, 1));
    await bloc.settle();
    expect((states[1] as S.RecommendationsError).message).toBe('');
    expect((states[3] as S.RecommendationsError).message).toBe('defaultError');
  });

  it('builds the new-projects body from the section and city', async () => {
    const repository = new FakeHomeRepository().answer('newProjects', ok({}));
    const { bloc } = setUp(repository);
    bloc.add(new GetNewProjectsEvent(2, 7));
    await bloc.settle();
    const request = repository.calls[0].args[0] as NewProjectRequest;
    expect(request).toMatchObject({
      Limit: 10,
      Page: 1,
      DataSectionId: '2',
      DataCityId: 7,
      IsCityScape: false,
      Currency: 1,
      DataAreaId: [],
      DataTypeId: '',
    });
  });

  it('runs the three feeds side by side; each follows its own answer', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const repository = new FakeHomeRepository()
      .answer('recommendations', ok({}))
      .answer('newProjects', ok({}))
      .answer('topDevelop', ok({ data: [] }));
    const original = repository.getRecommendations.bind(repository);
    repository.getRecommendations = async (a, b) => {
      await slow;
      return original(a, b);
    };
    const { bloc, kinds } = setUp(repository);
    bloc.add(new GetRecommendationsEvent(1, 1));
    bloc.add(new GetNewProjectsEvent(1, 1));
    bloc.add(new GetTopDevelopEvent(1, 1));
    await flush();
    expect(kinds()).toEqual([
      'RecommendationsLoading',
      'NewProjectsLoading',
      'TopDevelopLoading',
      'NewProjectsSuccess',
      'TopDevelopSuccess',
    ]);
    release();
    await bloc.settle();
    expect(kinds().at(-1)).toBe('RecommendationsSuccess');
  });
});

describe('retry of failed feeds', () => {
  it('repeats only the feed that failed, with the section and city of the retry', async () => {
    const repository = new FakeHomeRepository()
      .answer('recommendations', ok({}))
      .answer('newProjects', serverFailure({ message: 'x' }, 500), ok({}))
      .answer('topDevelop', ok({}));
    const { bloc } = setUp(repository);
    bloc.add(new GetRecommendationsEvent(1, 1));
    bloc.add(new GetNewProjectsEvent(1, 1));
    bloc.add(new GetTopDevelopEvent(1, 1));
    await bloc.settle();
    repository.calls.length = 0;

    bloc.add(new RetryFailedRequestsEvent(9, 2)); // city first
    await bloc.settle();
    expect(repository.calls.map((c) => c.op)).toEqual(['newProjects']);
    expect(repository.calls[0].args[0]).toMatchObject({ DataSectionId: '2', DataCityId: 9 });
    expect(bloc.newProjectsFailed).toBe(false);
  });

  it('clears a flag after failing twice then succeeding; a later retry requests nothing', async () => {
    const repository = new FakeHomeRepository().answer(
      'topDevelop',
      serverFailure({}, 500),
      serverFailure({}, 500),
      ok({}),
    );
    const { bloc, kinds } = setUp(repository);
    bloc.add(new GetTopDevelopEvent(1, 1));
    await bloc.settle();
    bloc.add(new RetryFailedRequestsEvent(1, 1));
    await bloc.settle();
    expect(bloc.topDevelopFailed).toBe(true);
    bloc.add(new RetryFailedRequestsEvent(1, 1));
    await bloc.settle();
    expect(bloc.topDevelopFailed).toBe(false);
    const before = repository.calls.length;
    bloc.add(new RetryFailedRequestsEvent(1, 1));
    await bloc.settle();
    expect(repository.calls.length).toBe(before);
    expect(kinds().filter((k) => k === 'TopDevelopLoading')).toHaveLength(3);
  });
});

describe('details and payment plans', () => {
  it('sends empty lists for absent sub-types and bedrooms and leaves absent ranges out', async () => {
    const repository = new FakeHomeRepository().answer('details', ok({}));
    const { bloc, kinds } = setUp(repository);
    bloc.add(
      new GetRecommendationDetailsEvent({ compoundId: 40, sectionId: 1, priceFrom: '1000000' }),
    );
    await bloc.settle();
    expect(repository.calls[0].args[0]).toEqual(
      expect.objectContaining({
        DataSectionId: 1,
        CompoundId: 40,
        DataSubTypeId: [],
        DataBedRooms: [],
        DataUnitPriceType: 'Installment',
        DataUnitTotalPriceFrom: '1000000',
        DataUnitTotalPriceTo: undefined,
      }),
    );
    expect(kinds()).toEqual(['RecommendationsDetailsLoading', 'RecommendationsDetailsSuccess']);
  });

  it('forwards the plan values and the table values', async () => {
    const repository = new FakeHomeRepository()
      .answer('paymentPlan', ok({ data: [] }))
      .answer('table', serverFailure({ message: 'No schedule' }, 500));
    const { bloc, states, kinds } = setUp(repository);
    bloc.add(
      new GetPaymentPlanEvent({
        phaseId: 11,
        compoundId: 101,
        typeId: 1,
        price: 8_000_000,
        area: 120,
        totalPriceFrom: '',
        totalPriceTo: '',
        dpFrom: '',
        dpTo: '',
        monthlyFrom: '',
        monthlyTo: '',
      }),
    );
    bloc.add(new GetPaymentPlanTableEvent(3, 8_000_000, 120));
    await bloc.settle();
    expect(repository.calls[0].args[0]).toMatchObject({ phaseId: 11, price: 8_000_000, area: 120 });
    expect(repository.calls[1].args).toEqual([3, 8_000_000, 120]);
    expect(kinds()).toEqual([
      'PaymentPlanLoading',
      'PaymentPlanTableLoading',
      'PaymentPlanSuccess',
      'PaymentPlanTableError',
    ]);
    expect((states[3] as S.PaymentPlanTableError).message).toBe('No schedule');
  });
});

describe('blocked-account check', () => {
  const check = async (phone: string, ...outcomes: HomeOutcome[]) => {
    await PreferenceManager.savePhone(phone);
    const repository = new FakeHomeRepository().answer('blackList', ...outcomes);
    const setup = setUp(repository);
    setup.bloc.add(new CheckBlackListEvent());
    await setup.bloc.settle();
    return { ...setup, repository };
  };

  it('without a stored phone ends in an error and asks nothing', async () => {
    const { kinds, repository } = await check('');
    expect(kinds()).toEqual(['CheckBlackListLoading', 'CheckBlackListError']);
    expect(repository.calls).toEqual([]);
  });

  it('sends the phone as an integer without the "+"', async () => {
    const { repository } = await check('+201229998887', ok({ data: { IsValid: true } }));
    // The parameter is a number, so the leading "+" of the stored text disappears in the
    // conversion: '+201229998887' becomes 201229998887.
    expect(repository.calls[0].args).toEqual([201229998887]);
  });

  // Only an explicit false blocks the account. True, a missing flag and a missing data block all
  // count as passed.
  it.each<[string, CheckBlackListResponse]>([
    ['IsValid true', { message: 'ok', data: { IsValid: true } }],
    ['IsValid absent', { message: undefined, data: { IsValid: undefined } }],
    ['no data block', { message: undefined, data: undefined }],
  ])('%s: success and no navigation', async (_name, response) => {
    const { kinds } = await check('+201001234567', ok(response));
    expect(kinds()).toEqual(['CheckBlackListLoading', 'CheckBlackListSuccess']);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', 'Suspended', 'Suspended'],
    ['the fixed text when there is none', undefined, '🚫 Your account is blocked'],
  ])(
    'a blocked account opens the blocked page with %s, nothing under it',
    async (_n, message, shown) => {
      const { kinds } = await check('+201229998887', ok({ message, data: { IsValid: false } }));
      expect(pushPage).toHaveBeenCalledTimes(1);
      // The first recorded call holds the route name, a page builder and the options. Running the
      // builder gives the page element, whose message prop can be read without rendering it.
      const [name, build, options] = jest.mocked(pushPage).mock.calls[0];
      expect(name).toBe('/blackList');
      expect(options).toEqual({ removeAll: true });
      expect((build() as { props: { message: string } }).props.message).toBe(shown);
      // A blocked account still ends in success, because the check itself completed; the
      // navigation is what tells the two outcomes apart.
      expect(kinds()).toEqual(['CheckBlackListLoading', 'CheckBlackListSuccess']);
    },
  );

  it('a failed check ends in an error without navigation', async () => {
    const { kinds } = await check('+201001234567', serverFailure({ message: 'down' }, 500));
    expect(kinds()).toEqual(['CheckBlackListLoading', 'CheckBlackListError']);
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('banner image', () => {
  it('returns the bytes; the token is left to the request itself', async () => {
    const repository = new FakeHomeRepository().answer('banner', ok(new Uint8Array([1, 2])));
    const { bloc } = setUp(repository);
    await expect(bloc.getBannerImage('New Cairo', 'Palm Ridge', 101, 1)).resolves.toEqual(
      new Uint8Array([1, 2]),
    );
    expect(repository.calls[0].args).toEqual(['New Cairo', 'Palm Ridge', 101, 1]);
  });

  it('raises the failure message, or "Failed to load image" when it has none', async () => {
    const repository = new FakeHomeRepository().answer(
      'banner',
      serverFailure({ message: 'Token expired' }, 500),
      serverFailure({}, 500),
    );
    const { bloc } = setUp(repository);
    await expect(bloc.getBannerImage(null, null, 1, 1)).rejects.toThrow('Token expired');
    await expect(bloc.getBannerImage(null, null, 1, 1)).rejects.toThrow('Failed to load image');
  });
});

it('a closed holder emits nothing for answers that arrive later', async () => {
  const repository = new FakeHomeRepository().answer('recommendations', ok({}));
  const { bloc, kinds } = setUp(repository);
  bloc.add(new GetRecommendationsEvent(1, 1));
  await bloc.close();
  await bloc.settle();
  expect(kinds()).toEqual(['RecommendationsLoading']);
});
