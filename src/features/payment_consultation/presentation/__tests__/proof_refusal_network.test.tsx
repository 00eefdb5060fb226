/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setConfigForTests } from '@/core/config';
import { getIt } from '@/core/di/service_locator';
import { ApiService } from '@/core/network/api_service';
import { DioFactory } from '@/core/network/dio_factory';
import {
  resetDateTimePicker,
  setPickedDate,
  setPickedTime,
} from '@/core/platform/date_time_picker/memory';
import { fixtureFile, resetFilePicker, setPickedImage } from '@/core/platform/file_picker/memory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { ConsultationsRepositoryImpl } from '@/features/payment_consultation/data/repository/consultations_repository_impl';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/dialogs/booking_session_dialog';
import { renderWithProviders } from '@/test_utils/render';

import { consultationsRoutes } from '../../../../../demo-server/src/routes/consultations';
import { buildServer, type DemoContext } from '../../../../../demo-server/src/server';
import { indexWith, socketWith, withSocket } from './fixtures';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
let ctx: DemoContext;
let bloc: ConsultationsBloc;

beforeAll(async () => {
  ctx = await buildServer({ port: 0, signingKey: key, testMode: true }, [consultationsRoutes]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey: key });
  DioFactory.resetForTests();
  const dio = await DioFactory.getDio();
  const repository = new ConsultationsRepositoryImpl(new ApiService(dio, `${base}//`));
  bloc = new ConsultationsBloc(new ConsultationsUseCases(repository));
  getIt.reset();
  getIt.registerFactory(ConsultationsBloc, () => bloc);
  memorySecureValues.clear();
  memorySecureValues.set('token', ctx.auth.issue(101).accessToken);
});
afterAll(async () => {
  await ctx.app.close();
  setConfigForTests(null);
  DioFactory.resetForTests();
  getIt.reset();
  resetDateTimePicker();
  resetFilePicker();
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it("a proof the server refuses is shown as the tab's error, and the form stays", async () => {
  const showError = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const close = jest.fn();
  const socketBloc = await socketWith(
    indexWith({ Allowed: { Orvik: true }, Amount: 1500, Currency: 'EGP' }),
  );
  await renderWithProviders(<BookingSessionDialog onClose={close} />, {
    wrap: withSocket(socketBloc),
  });
  setPickedDate(new Date(2030, 2, 7));
  await press('orvik.date.pick');
  setPickedTime({ hour: 18, minute: 0 });
  await press('orvik.time_from.pick');
  await press('orvik.method.Fawry');
  setPickedImage(fixtureFile('receipt.jpg', 'a text file, not a photo'));
  await press('orvik.proof');
  await press('orvik.book');
  await act(() => bloc.settle());
  expect(showError).toHaveBeenLastCalledWith(
    'The proof of payment must be a JPEG, PNG or WebP image',
  );
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('orvik.date').props.value).toBe('2030-03-07');
});
