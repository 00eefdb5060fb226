/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { getIt } from '@/core/di/service_locator';
import {
  resetDateTimePicker,
  setPickedDate,
  setPickedTime,
} from '@/core/platform/date_time_picker/memory';
import { fixtureFile, resetFilePicker, setPickedImage } from '@/core/platform/file_picker/memory';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { ConsultationsRepositoryImpl } from '@/features/payment_consultation/data/repository/consultations_repository_impl';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import { renderWithProviders } from '@/test_utils/render';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { socketWith, withSocket } from '@/test_utils/socket';
import { pressInAct } from '@/test_utils/screen';

import { consultationsRoutes } from '../../../../../demo-server/src/routes/consultations';
import type { RouteModule } from '../../../../../demo-server/src/server';
import { indexWith } from './fixtures';

let demo: DemoServer;
let bloc: ConsultationsBloc;
/**
 * Holds messages only; the test expects exactly one by its end.
 */
const refusals: string[] = [];

// The message of every 422 the server answers, as it wrote it.
const keepRefusals: RouteModule = ({ app }) => {
  app.addHook('onSend', async (_request, reply, payload) => {
    // Other error statuses are not kept, so a booking that failed for another reason would leave
    // the list empty and fail the length check.
    if (reply.statusCode === 422 && typeof payload === 'string') {
      refusals.push((JSON.parse(payload) as { message: string }).message);
    }
    return payload;
  });
};

beforeAll(async () => {
  demo = await startDemoServer([keepRefusals, consultationsRoutes]);
  const repository = new ConsultationsRepositoryImpl(demo.api);
  bloc = new ConsultationsBloc(new ConsultationsUseCases(repository));
  // Cleared first, so that the page can only find the bloc registered on the next line.
  getIt.reset();
  getIt.registerFactory(ConsultationsBloc, () => bloc);
  demo.signIn(101);
});
afterAll(async () => {
  await demo.close();
  getIt.reset();
  resetDateTimePicker();
  resetFilePicker();
});

it("a proof the server refuses is shown as the tab's error, and the form stays", async () => {
  // Replaced by a stub, so no toast is shown and the message it was given can be compared.
  const showError = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const close = jest.fn();
  // Team is missing from Allowed here, unlike in BOTH_ALLOWED; the test goes straight to the orvik
  // inputs without choosing a tab.
  const socketBloc = await socketWith(
    indexWith({ Allowed: { Orvik: true }, Amount: 1500, Currency: 'EGP' }),
  );
  await renderWithProviders(<BookingSessionDialog onClose={close} />, {
    wrap: withSocket(socketBloc),
  });
  // Months count from zero, so 2 is March, and the input reads 2030-03-07 at the end. The
  // in-memory picker answers with what was set beforehand, so each value is set before its button
  // is pressed.
  setPickedDate(new Date(2030, 2, 7));
  await pressInAct('orvik.date.pick');
  setPickedTime({ hour: 18, minute: 0 });
  await pressInAct('orvik.time_from.pick');
  await pressInAct('orvik.method.Fawry');
  // A photo to the app, but over the server's 5 MB.
  const photo = new Uint8Array(5 * 1024 * 1024 + 1);
  // The rest stays zero. These leading bytes make the file pass the app's picture check, so it is
  // really sent; at 5,242,881 bytes it is one byte over the limit, and size is what the server
  // refuses.
  photo.set([0xff, 0xd8, 0xff, 0xe0]);
  setPickedImage(fixtureFile('receipt.jpg', photo));
  await pressInAct('orvik.proof');
  await pressInAct('orvik.book');
  // Waits for the upload and its answer; before that neither the refusal nor the toast call
  // exists.
  await act(() => bloc.settle());
  expect(refusals).toHaveLength(1);
  // The toast must carry the server's own wording, not a general text.
  expect(showError).toHaveBeenLastCalledWith(refusals[0]);
  // The dialog asks to be closed through this callback, so no call means it stayed open, and the
  // date below shows that the input was kept.
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('orvik.date').props.value).toBe('2030-03-07');
});
