/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import { Routes } from '@/core/routing/routes';
import { ConsultationsRepositoryImpl } from '@/features/payment_consultation/data/repository/consultations_repository_impl';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { AppNavigator } from '@/my_app';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { renderWithProviders } from '@/test_utils/render';
import { pressInAct } from '@/test_utils/screen';
import { socketWith, withSocket } from '@/test_utils/socket';

import { consultationsRoutes } from '../../../../../demo-server/src/routes/consultations';
import type { RouteModule } from '../../../../../demo-server/src/server';
import { BOTH_ALLOWED, indexWith } from './fixtures';

let demo: DemoServer;
/**
 * Filled by the server hook and read by the tests; both hold this same array, so it may be emptied
 * but not replaced.
 */
const refusals: { url: string; status: number; message: string }[] = [];

// Every refusal the server answers, as it wrote it.
const keepRefusals: RouteModule = ({ app }) => {
  // By this hook the reply is already serialized, which is why the message has to be parsed back
  // out of a string.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode >= 400 && typeof payload === 'string') {
      const { message } = JSON.parse(payload) as { message: string };
      refusals.push({ url: `${request.method} ${request.url}`, status: reply.statusCode, message });
    }
    // Handed back unchanged, so the app receives the very body that was recorded.
    return payload;
  });
};

beforeAll(async () => {
  // One server and one sign-in serve both cases; the signed-in user decides whose bookings the
  // page lists.
  demo = await startDemoServer([keepRefusals, consultationsRoutes]);
  demo.signIn(101);
});
afterAll(async () => {
  await demo.close();
  getIt.reset();
});
beforeEach(() => {
  // Emptied in place, because the hook keeps pushing to this array. Otherwise the second case
  // would find two refusals where it expects one.
  refusals.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

// The user's two seeded bookings: one with the team, one with the consultant.
it.each([0, 1])(
  'an edit the server refuses keeps the dialog open and shows what the server said (booking %i)',
  async (card) => {
    // Uses the real repository over the demo server's api, so the message passes through the app's
    // own error handling rather than a fake's.
    const bloc = new ConsultationsBloc(
      new ConsultationsUseCases(new ConsultationsRepositoryImpl(demo.api)),
    );
    // The factory returns this one bloc, so the instance settled below is the one the page uses.
    getIt.registerFactory(ConsultationsBloc, () => bloc);
    await renderWithProviders(<AppNavigator initialRoute={Routes.consultationsPage} />, {
      wrap: withSocket(await socketWith(indexWith(BOTH_ALLOWED))),
    });
    await act(() => bloc.settle());
    await pressInAct(`consultation_card.${card}.edit`);
    // Not a date, and the dialog sends it as typed, so the refusal has to come from the server.
    fireEvent.changeText(screen.getByTestId('edit_consultation.date'), 'next week');
    await pressInAct('edit_consultation.update');
    await act(() => bloc.settle());

    // Exactly one entry means that loading the list was not refused, only the edit. The url joins
    // method and path, for example 'PUT /api/v3/consultations/12'.
    expect(refusals).toEqual([
      {
        url: expect.stringMatching(/^PUT \/api\/v3\/consultations\/\d+$/),
        status: 422,
        message: expect.any(String),
      },
    ]);
    // The bloc turns a missing message into '', so without this check an empty refusal would match
    // an empty snack below and prove nothing.
    expect(refusals[0].message).not.toBe('');
    expect(screen.getByTestId('edit_consultation.snack.message').props.children).toBe(
      refusals[0].message,
    );
    expect(screen.getByTestId('edit_consultation.date').props.value).toBe('next week');
  },
);
