/*
 * Checks what the interest chip does between a tap and its answer. The fake repository is given a
 * promise that the test resolves itself, so the request can be held open while more taps are made.
 * The cases then read the chip's on or off marker and the interest calls sent and, after a
 * refusal, the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResult } from '@/core/network/api_result';
import { registerToastHost, type ToastEntry } from '@/core/toast/toast_store';
import { ad, adsBlocWith, failure, FakeRepoAdds } from '@/features/adds/__tests__/fake_repo_adds';
import { deferred, flush } from '@/test_utils/deferred';
import { renderWithProviders } from '@/test_utils/render';

import { AdDetailsPage } from '../ad_details_page';

jest.mock('@/core/utils/extensions/navigation', () => ({
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  goBack: jest.fn(),
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('@/features/home/presentation/pages/home_details', () => ({
  openHomeDetails: jest.fn(() => Promise.resolve(undefined)),
}));

const toasts: ToastEntry[] = [];
let stopToasts: () => void;
beforeAll(() => {
  stopToasts = registerToastHost((entry) => toasts.push(entry));
});
afterAll(() => stopToasts());
beforeEach(() => {
  toasts.length = 0;
});

const press = () => act(async () => fireEvent.press(screen.getByTestId('ad_details.interest')));
const interestCalls = (repository: FakeRepoAdds) =>
  repository.calls.filter((call) => call.op === 'addInterest' || call.op === 'deleteInterest');

describe('the interest chip while its request is out', () => {
  // Each row gives the starting value, the request expected, the chip while waiting, and the chip
  // after the answer and one more tap. For marking that is off at first, on through all three
  // taps, then off.
  it.each([
    ['marking', false, 'addInterest', 'on', 'off'],
    ['unmarking', true, 'deleteInterest', 'off', 'on'],
  ] as const)(
    '%s: further taps change nothing and send nothing until the answer',
    async (_case, interested, op, shown, after) => {
      const answer = deferred<ApiResult<unknown>>();
      const repository = new FakeRepoAdds().answer(op, answer.promise);
      await renderWithProviders(
        <AdDetailsPage
          ad={ad({ AdId: 6, IsInterested: interested })}
          adsBloc={adsBlocWith(repository)}
        />,
      );
      // The first press flips the chip and sends the request; the next two find a request pending
      // and return at once.
      await press();
      await press();
      await press();
      expect(screen.getByTestId(`ad_details.interest.${shown}`)).toBeTruthy();
      expect(interestCalls(repository).map((call) => call.op)).toEqual([op]);

      // Success lifts the lock without touching the chip. The flush inside act lets the answer
      // travel through the bloc to the page.
      await act(async () => {
        answer.resolve(ApiResult.success({}));
        await flush();
      });
      // Answered: the next tap is the user's next change.
      await press();
      expect(screen.getByTestId(`ad_details.interest.${after}`)).toBeTruthy();
      expect(interestCalls(repository)).toHaveLength(2);
    },
  );

  it('a refusal that comes after an ignored tap turns the chip back to what the server holds', async () => {
    const answer = deferred<ApiResult<unknown>>();
    const repository = new FakeRepoAdds().answer('addInterest', answer.promise);
    await renderWithProviders(
      <AdDetailsPage ad={ad({ AdId: 7, IsInterested: false })} adsBloc={adsBlocWith(repository)} />,
    );
    await press();
    await press();
    await act(async () => {
      answer.resolve(failure('Try later'));
      await flush();
    });
    // The tap turned the chip on and the refusal turned it off. Had the ignored tap flipped it
    // too, the refusal would have left it on.
    expect(screen.getByTestId('ad_details.interest.off')).toBeTruthy();
    expect(interestCalls(repository)).toHaveLength(1);
    expect(toasts.map((toast) => toast.kind)).toEqual(['error']);
  });
});
