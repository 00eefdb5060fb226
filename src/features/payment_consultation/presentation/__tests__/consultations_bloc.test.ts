import { fixtureFile, resetFilePicker, setPickedImage } from '@/core/platform/file_picker/memory';
import {
  DeleteConsultationEvent,
  FetchConsultationsEvent,
  UpdateConsultationEvent,
} from '@/features/payment_consultation/presentation/bloc/consultations_event';
import {
  ConsultationsInitial,
  DeleteConsultationError,
  FetchConsultationsError,
  FetchConsultationsLoading,
  WalletPhoto,
} from '@/features/payment_consultation/presentation/bloc/consultations_state';
import { recordStates, stateNames } from '@/test_utils/states';

import { makeBloc } from './fixtures';

/**
 * The values need not be valid, because the bloc hands the request on unread; the same object is
 * expected back in the recorded call.
 */
const edit = {
  ConCity: 1,
  ConType: [1],
  ConBedRooms: '',
  ConDate: 'd',
  ConTimeFrom: 't',
  ConTimeTo: '',
  ConNote: '',
  ConWith: 'Team',
};

afterEach(() => resetFilePicker());

describe('ConsultationsBloc', () => {
  it('a state that carries nothing equals every state of its kind; one that carries a value only itself', () => {
    expect(new FetchConsultationsLoading().equals(new FetchConsultationsLoading())).toBe(true);
    expect(new WalletPhoto().equals(new WalletPhoto())).toBe(true);
    expect(new WalletPhoto().equals(new ConsultationsInitial())).toBe(false);
    // Same text, yet not equal: a repeated error must pass the bloc's equality check, or a second
    // failure would go unseen.
    expect(new FetchConsultationsError('x').equals(new FetchConsultationsError('x'))).toBe(false);
  });

  it('two list loads started together show their loading once; two failures both reach the screen', async () => {
    const { bloc, repository } = makeBloc();
    repository.fail.delete = 'Consultation not found';
    const states = recordStates(bloc);
    bloc.add(new FetchConsultationsEvent());
    bloc.add(new FetchConsultationsEvent());
    bloc.add(new DeleteConsultationEvent(1));
    bloc.add(new DeleteConsultationEvent(2));
    await bloc.settle();
    expect(stateNames(states)).toEqual([
      'FetchConsultationsLoading',
      'DeleteConsultationLoading',
      'FetchConsultationsLoaded',
      'FetchConsultationsLoaded',
      'DeleteConsultationError',
      'DeleteConsultationError',
    ]);
    expect((states[4] as DeleteConsultationError).message).toBe('Consultation not found');
  });

  it('an error body without a message gives an error state with ""', async () => {
    const { bloc, repository } = makeBloc();
    repository.fail.fetch = null;
    const states = recordStates(bloc);
    bloc.add(new FetchConsultationsEvent());
    await bloc.settle();
    expect((states[1] as FetchConsultationsError).message).toBe('');
  });

  it('a failed edit does not reload the list', async () => {
    const { bloc, repository } = makeBloc();
    repository.fail.update = 'ConDate must be a date written YYYY-MM-DD';
    const states = recordStates(bloc);
    bloc.add(new UpdateConsultationEvent(5, edit));
    await bloc.settle();
    expect(stateNames(states)).toEqual(['UpdateConsultationLoading', 'UpdateConsultationError']);
    expect(repository.calls).toEqual([{ op: 'update', id: 5, request: edit }]);
  });

  it('the proof pick: a picked image is kept and told once; a cancelled pick keeps the earlier one', async () => {
    const { bloc } = makeBloc();
    const states = recordStates(bloc);
    const first = fixtureFile('a.jpg', 'a');
    const second = fixtureFile('b.jpg', 'b');
    setPickedImage(first);
    await bloc.pickLogo();
    setPickedImage(second);
    await bloc.pickLogo();
    expect(bloc.proofFile).toBe(second);
    expect(stateNames(states)).toEqual(['WalletPhoto']);
    setPickedImage(null);
    await bloc.pickLogo();
    expect(bloc.proofFile).toBe(second);
    expect(states).toHaveLength(1);
  });
});
