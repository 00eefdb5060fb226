/** @jest-environment node */
import { fixtureFile } from '@/core/platform/file_picker/memory';
import { ConsultationsRepositoryImpl } from '@/features/payment_consultation/data/repository/consultations_repository_impl';
import {
  ConsultationsIndexResponse,
  type CreateConsultationsOrvik,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import {
  CreateConsultationOrvikEvent,
  DeleteConsultationEvent,
  FetchConsultationsEvent,
  UpdateConsultationEvent,
} from '@/features/payment_consultation/presentation/bloc/consultations_event';
import {
  CreateConsultationOrvikError,
  FetchConsultationsLoaded,
} from '@/features/payment_consultation/presentation/bloc/consultations_state';
import { rawRequest } from '@/test_utils/http';
import { startDemoServer, type DemoServer } from '@/test_utils/demo_backend';
import { recordStates, stateNames } from '@/test_utils/states';

import { consultationsRoutes } from '../../../../../demo-server/src/routes/consultations';

/**
 * One demo server and one repository serve the whole file. Both are assigned in `beforeAll`, so
 * they are still undefined while the `describe` blocks and their tables are being built.
 */
let demo: DemoServer;
let repository: ConsultationsRepositoryImpl;

/**
 * Ten bytes long, which the multipart case below expects as `size: 10`.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const WEBP = new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]);

// The repository needs `demo.api`, so it can only be built once the server has started.
beforeAll(async () => {
  demo = await startDemoServer([consultationsRoutes]);
  repository = new ConsultationsRepositoryImpl(demo.api);
});
afterAll(() => demo.close());
// Repeated before each test because one of them signs in as other users on the shared server.
beforeEach(() => demo.signIn());

/**
 * Asks the demo server what the last booking request looked like on arrival. A JSON request shows
 * up as `body` text with no parts, a multipart one as `parts` with a null body. Only the last
 * request is reported, so the caller must await its own request first.
 */
async function lastReceived(): Promise<{ body: string | null; parts: unknown[] }> {
  const answer = (await rawRequest(`${demo.base}/__test/consultations/last`)).json() as {
    data: { body: string | null; parts: unknown[] };
  };
  return answer.data;
}

/**
 * A complete, acceptable paid booking for a test to vary. `patch` is spread last, so an explicit
 * `{ ProofFile: undefined }` removes the proof instead of keeping the default.
 */
function orvik(patch: Partial<CreateConsultationsOrvik> = {}): CreateConsultationsOrvik {
  return {
    ConCity: 1,
    ConType: 1,
    ConDate: '2030-03-07',
    ConTimeFrom: '09:05',
    ConTimeTo: '10:00',
    ConNote: 'Second opinion on a villa',
    PaymentMethod: 'VodafoneCash',
    TransactionRef: 'TXN-1767261600000',
    ProofFile: fixtureFile('IMG_2041.jpg', JPEG),
    ...patch,
  };
}

describe('the bodies as the demo backend receives them', () => {
  // Each row holds a function, not a started request: the table is built before `beforeAll` runs,
  // when there is no repository yet. The rows also show how unset values travel: the team
  // booking's missing `ConTimeTo` arrives as null, the paid booking's missing `ConBedRooms` as an
  // empty text.
  it.each([
    [
      'team booking (JSON)',
      () =>
        repository.createConsultation({
          ConCity: 1,
          ConType: [1, 2],
          ConBedRooms: '3',
          ConDate: '2030-03-07',
          ConTimeFrom: '09:05',
          ConNote: '',
        }),
      {
        body: '{"ConCity":1,"ConType":[1,2],"ConBedRooms":"3","ConDate":"2030-03-07","ConTimeFrom":"09:05","ConTimeTo":null,"ConNote":""}',
        parts: [],
      },
    ],
    [
      'consultant booking (multipart)',
      () => repository.createConsultationOrvik(orvik()),
      {
        body: null,
        parts: [
          { name: 'ConCity', value: '1' },
          { name: 'ConType', value: '1' },
          { name: 'ConBedRooms', value: '' },
          { name: 'ConDate', value: '2030-03-07' },
          { name: 'ConTimeFrom', value: '09:05' },
          { name: 'ConTimeTo', value: '10:00' },
          { name: 'ConNote', value: 'Second opinion on a villa' },
          { name: 'PaymentMethod', value: 'VodafoneCash' },
          { name: 'TransactionRef', value: 'TXN-1767261600000' },
          { name: 'ProofFile', filename: 'IMG_2041.jpg', contentType: 'image/jpeg', size: 10 },
        ],
      },
    ],
    [
      'edit (JSON)',
      () =>
        repository.updateConsultation(9001, {
          ConCity: 1,
          ConType: [2],
          ConBedRooms: '4',
          ConDate: '2030-05-13',
          ConTimeFrom: '11:00',
          ConTimeTo: '',
          ConNote: 'Moved a day',
          ConWith: 'Team',
        }),
      {
        body: '{"ConCity":1,"ConType":[2],"ConBedRooms":"4","ConDate":"2030-05-13","ConTimeFrom":"11:00","ConTimeTo":"","ConNote":"Moved a day","ConWith":"Team"}',
        parts: [],
      },
    ],
  ])('%s', async (_name, send, expected) => {
    const result = await send();
    expect(result.isSuccess()).toBe(true);
    // JSON bodies are compared as text and parts as an array, so the order of the fields counts,
    // not just their values.
    expect(await lastReceived()).toEqual(expected);
  });
});

describe('the proof of payment', () => {
  // The stored extension follows the image type and not the picked name: "scan.jpeg" ends up as
  // ".jpg".
  it.each([
    ['a JPEG', 'scan.jpeg', JPEG, 'image/jpeg', /\.jpg$/],
    ['a PNG', 'scan.png', PNG, 'image/png', /\.png$/],
    ['a WebP', 'scan.webp', WEBP, 'image/webp', /\.webp$/],
  ])(
    '%s is stored under a name of the server, its payment unverified',
    async (_n, file, bytes, type, ext) => {
      const result = await repository.createConsultationOrvik(
        orvik({ ProofFile: fixtureFile(file, bytes) }),
      );
      // A failed booking leaves `data` undefined, so the next check fails instead of being
      // skipped.
      const data = result.isSuccess() ? result.data.data : undefined;
      expect(data).toMatchObject({ ConStatus: 'PendingPayment', PaymentStatus: 'Unverified' });
      const proofs = (await rawRequest(`${demo.base}/__test/consultations/proofs`)).json() as {
        data: { name: string; type: string; consultationId: number }[];
      };
      // The proof is matched by booking id because the server's list may hold proofs from other
      // cases. If none matches, `stored` is undefined and the type check fails.
      const stored = proofs.data.find((proof) => proof.consultationId === data?.ConId);
      expect(stored?.type).toBe(type);
      expect(stored?.name).toMatch(ext);
      // For "scan.png" the part before the dot is "scan"; nothing of the user's file name may
      // survive in the stored one.
      expect(stored?.name).not.toContain(file.split('.')[0]);
    },
  );

  // The first two rows fail on their content, the text file despite its ".jpg" name. The last one
  // holds 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one more than 5 MB counted in binary units.
  it.each([
    [
      'a text file named like a photo',
      fixtureFile('receipt.jpg', 'not an image at all'),
      /JPEG, PNG or WebP/,
    ],
    ['a GIF', fixtureFile('receipt.gif', 'GIF89a....'), /JPEG, PNG or WebP/],
    [
      'a photo over 5 MB',
      fixtureFile('big.jpg', new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff)),
      /at most 5 MB/,
    ],
  ])('%s is refused with an error the tab can show', async (_name, proof, message) => {
    // Goes through the bloc and not just the repository, to show that the server's reason gets as
    // far as the state the tab reads.
    const bloc = new ConsultationsBloc(new ConsultationsUseCases(repository));
    const states = recordStates(bloc);
    bloc.add(new CreateConsultationOrvikEvent(orvik({ ProofFile: proof })));
    await bloc.settle();
    expect(stateNames(states)).toEqual([
      'CreateConsultationOrvikLoading',
      'CreateConsultationOrvikError',
    ]);
    // The cast holds because the names just compared put the error state at index 1.
    expect((states[1] as CreateConsultationOrvikError).message).toMatch(message);
  });

  // The record type allows a missing proof, and the form then carries an empty `ProofFile` text,
  // so it is the server that has to refuse it.
  it('a booking without a proof is refused too', async () => {
    const result = await repository.createConsultationOrvik(orvik({ ProofFile: undefined }));
    expect(result.isFailure()).toBe(true);
  });
});

describe('bookings per signed-in user', () => {
  // User 102 sees booking 9003 but not 9001 and cannot delete 9001. Signing in as 101 then shows
  // that 9001 is still there, so the failed deletion really removed nothing.
  it("lists, edits and deletes only the caller's own bookings", async () => {
    demo.signIn(102);
    const theirs = await repository.fetchConsultations();
    const ids = theirs.isSuccess()
      ? ConsultationsIndexResponse.bookings(theirs.data).map((b) => b.ConId)
      : [];
    expect(ids).toContain(9003);
    expect(ids).not.toContain(9001);
    expect((await repository.deleteConsultation(9001)).isFailure()).toBe(true);
    demo.signIn(101);
    const mine = await repository.fetchConsultations();
    // A failed fetch makes the whole expression false, so it cannot pass as a found booking.
    expect(
      mine.isSuccess() &&
        ConsultationsIndexResponse.bookings(mine.data).some((b) => b.ConId === 9001),
    ).toBe(true);
  });

  it('a successful edit reloads the list; a deletion does not', async () => {
    const bloc = new ConsultationsBloc(new ConsultationsUseCases(repository));
    const states = recordStates(bloc);
    bloc.add(
      new UpdateConsultationEvent(9002, {
        ConCity: 1,
        ConType: [1],
        ConBedRooms: '',
        ConDate: '2030-06-03',
        ConTimeFrom: '18:30',
        ConTimeTo: '19:30',
        ConNote: '',
        ConWith: 'Orvik',
      }),
    );
    // Waits for the edit and also for the list reload it sets off, which is why four states are
    // recorded.
    await bloc.settle();
    expect(stateNames(states)).toEqual([
      'UpdateConsultationLoading',
      'UpdateConsultationLoaded',
      'FetchConsultationsLoading',
      'FetchConsultationsLoaded',
    ]);
    // Index 3 is the reloaded list, so the new date and times are read back from the server and
    // not from the request.
    const edited = ConsultationsIndexResponse.bookings(
      (states[3] as FetchConsultationsLoaded).response,
    ).find((b) => b.ConId === 9002);
    expect(edited).toMatchObject({
      ConDate: '2030-06-03',
      ConTimeFrom: '18:30',
      ConTimeTo: '19:30',
    });

    // Empties the array in place, because the recorder keeps adding to this same one; a new array
    // would stay empty.
    states.length = 0;
    bloc.add(new DeleteConsultationEvent(9002));
    await bloc.settle();
    expect(stateNames(states)).toEqual(['DeleteConsultationLoading', 'DeleteConsultationLoaded']);
    // The deletion brought no new list, so the test has to fetch one itself to see that 9002 is
    // gone.
    bloc.add(new FetchConsultationsEvent());
    await bloc.settle();
    const after = states.at(-1) as FetchConsultationsLoaded;
    expect(ConsultationsIndexResponse.bookings(after.response).map((b) => b.ConId)).not.toContain(
      9002,
    );
  });

  // An empty `ConType` is sent as it is; the server's own wording must come back unchanged in the
  // failure.
  it('a team booking the server refuses carries its message', async () => {
    const result = await repository.createConsultation({
      ConCity: 1,
      ConType: [],
      ConBedRooms: '3',
      ConDate: '2030-03-07',
      ConTimeFrom: '09:05',
      ConNote: '',
    });
    expect(result.isFailure() && result.errorHandler.apiErrorModel.message).toBe(
      'Choose at least one property type.',
    );
  });
});
