/*
 * Checks the booking records on their own, without a server: replies are read with `fromJson`, and
 * request bodies are built with `toJson` or `toFormData`. Most cases lay a small patch over a
 * complete valid reply, so the patched key alone explains the result. Absent and null values are
 * accepted while wrong types make the read throw. The form cases use in-memory files.
 */
import { fixtureFile } from '@/core/platform/file_picker/memory';
import { removeFile, resetFileAccess } from '@/core/platform/file_access/memory';
import {
  ConsultationOrvikResponse,
  ConsultationsIndexResponse,
  ConsultationsRequest,
  CreateConsultationsOrvik,
  DeleteConsultationResponse,
  UpdateConsultationResponse,
} from '@/features/payment_consultation/domain/entities/consultation_records';

/**
 * A full booking as the server sends it, including blocks that the reader checks and then drops.
 * The 12.9 is there to show that ids lose their fraction.
 */
const booking = {
  ConId: 12.9,
  ConCity: { CityId: 1, CityName: 'New Cairo' },
  ConTypes: [{ TypeId: 2, TypeName: 'Villa' }],
  ConBedRooms: [2, 3],
  ConDate: '2030-05-12',
  ConTimeFrom: '10:30:00',
  ConTimeTo: null,
  ConNote: 'Garden view',
  ConWith: 'Team',
  ConStatus: 'Confirmed',
  ConCreatedAt: { DMY: '01/01/2026', DateTime: '2026-01-01T10:00:00Z', Date: '2026-01-01' },
  ConUpdatedAt: null,
  ConClient: { ClientId: 101, ClientName: 'Mona', ClientPhoneNumber: '+20100' },
  ConPayment: { anything: ['at', 'all'] },
};

/**
 * Wraps bookings in the reply's envelope. `undefined` leaves `results` out altogether, whereas
 * `[]` sends it empty; the tests need both.
 */
const list = (results: unknown[] | undefined, extra: Record<string, unknown> = {}) => ({
  message: 'Success',
  code: 200,
  data: results === undefined ? {} : { meta: { Page: 1, HasNextPage: false }, results },
  ...extra,
});

describe('the bookings list reply', () => {
  it('keeps the bookings in server order with the kept keys', () => {
    const read = ConsultationsIndexResponse.fromJson(list([booking, { ...booking, ConId: 4 }]));
    const bookings = ConsultationsIndexResponse.bookings(read);
    // 12.9 reads as 12, and the order is the one sent, not sorted by id.
    expect(bookings.map((b) => b.ConId)).toEqual([12, 4]);
    // A dropped block such as `ConClient` would fail this check if it were kept. `toEqual` treats
    // an undefined key like a missing one, so the null `ConTimeTo` may come out either way.
    expect(bookings[0]).toEqual({
      ConId: 12,
      ConCity: { CityId: 1, CityName: 'New Cairo' },
      ConTypes: [{ TypeId: 2, TypeName: 'Villa' }],
      ConBedRooms: [2, 3],
      ConDate: '2030-05-12',
      ConTimeFrom: '10:30:00',
      ConTimeTo: undefined,
      ConNote: 'Garden view',
      ConWith: 'Team',
      ConStatus: 'Confirmed',
    });
  });

  // The list can be missing at three depths, and `bookings` gives an empty array for each, so its
  // callers need no null check.
  it.each([
    ['no "data"', { message: 'ok' }],
    ['"data" without "results"', list(undefined)],
    ['an empty "results"', list([])],
  ])('with %s yields no bookings', (_name, json) => {
    expect(ConsultationsIndexResponse.bookings(ConsultationsIndexResponse.fromJson(json))).toEqual(
      [],
    );
  });

  it.each([
    [
      '"ConBedRooms" [2.0] reads 2',
      { ConBedRooms: [2.0] },
      (b: { ConBedRooms?: number[] }) => expect(b.ConBedRooms).toEqual([2]),
    ],
    [
      'a null "ConCity" keeps no city',
      { ConCity: null },
      (b: { ConCity?: unknown }) => expect(b.ConCity).toBeUndefined(),
    ],
  ])('%s', (_name, patch, check) => {
    const read = ConsultationsIndexResponse.fromJson(list([{ ...booking, ...patch }]));
    check(ConsultationsIndexResponse.bookings(read)[0]);
  });

  // One bad field rejects the whole reply, not just its booking. That includes fields that are
  // never kept: the schema checks the raw object before the transform drops `ConCreatedAt` and
  // `ConClient`.
  it.each([
    ['a text in "ConBedRooms"', { ConBedRooms: ['2'] }],
    ['a text "ConId"', { ConId: '12' }],
    ['a non-object in "ConTypes"', { ConTypes: [3] }],
    ['a number "ConDate"', { ConDate: 20300512 }],
    ['a text "ConClient"', { ConClient: 'Mona' }],
    ['a wrong type in a dropped date block', { ConCreatedAt: { DMY: 1 } }],
  ])('fails as a whole on %s', (_name, patch) => {
    expect(() => ConsultationsIndexResponse.fromJson(list([{ ...booking, ...patch }]))).toThrow();
  });

  it('fails on a wrong type in the dropped paging block', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. A `Page` of "1" as
    // text is enough to fail, even with no bookings in the list.
    expect(() =>
      ConsultationsIndexResponse.fromJson({ data: { meta: { Page: '1' }, results: [] } }),
    ).toThrow();
  });
});

describe('the paid booking reply', () => {
  // Every key is filled in, so each case below removes or spoils just one thing.
  const full = {
    message: 'Booked',
    error: false,
    status: 'success',
    command: 'Create',
    code: 200,
    server: 'demo',
    data: {
      ConId: 9,
      ConStatus: 'PendingPayment',
      PaymentId: 7,
      PaymentStatus: 'Unverified',
      Amount: 1500,
      Currency: 'EGP',
    },
  };

  // A paid booking the server took must not read as failed: the user would pay twice.
  it.each([
    ['"PaymentId" null', { data: { ...full.data, PaymentId: null } }],
    ['"Currency" missing', { data: { ...full.data, Currency: undefined } }],
    ['"server" missing', { server: undefined }],
    ['"data" null', { data: null }],
  ])('is read with %s', (_name, patch) => {
    expect(() => ConsultationOrvikResponse.fromJson({ ...full, ...patch })).not.toThrow();
  });

  // The leniency covers missing values only: an `Amount` of 1500 is read, the text "1500" is not.
  it.each([
    ['"Amount" as a text', { data: { ...full.data, Amount: '1500' } }],
    ['"code" as a text', { code: '200' }],
    ['"data" as a list', { data: [] }],
  ])('still fails with %s', (_name, patch) => {
    expect(() => ConsultationOrvikResponse.fromJson({ ...full, ...patch })).toThrow();
  });

  it('writes itself back with the envelope keys in order', () => {
    const written = ConsultationOrvikResponse.toJson(ConsultationOrvikResponse.fromJson(full));
    // Key order is compared separately because `toEqual` on objects ignores it.
    expect(Object.keys(written)).toEqual([
      'message',
      'error',
      'status',
      'command',
      'code',
      'server',
      'data',
    ]);
    expect(written.data).toEqual(full.data);
  });
});

describe('the edit and delete replies', () => {
  // An edit or delete reply may consist of little more than its `data`. Written back, the missing
  // envelope keys appear as null, and a code of 200.5 has become 200.
  it('read their optional blocks and fail on a wrong type', () => {
    expect(UpdateConsultationResponse.fromJson({ data: { ConId: 3, updated: true } }).data).toEqual(
      { ConId: 3, updated: true },
    );
    expect(() => UpdateConsultationResponse.fromJson({ data: { updated: 'yes' } })).toThrow();
    expect(
      DeleteConsultationResponse.toJson(
        DeleteConsultationResponse.fromJson({ code: 200.5, data: { ConId: 3, Deleted: true } }),
      ),
    ).toEqual({
      message: null,
      error: null,
      status: null,
      command: null,
      code: 200,
      server: null,
      data: { ConId: 3, Deleted: true },
    });
  });
});

describe('the booking bodies', () => {
  it('a team booking always carries every key, "ConTimeTo" as null', () => {
    // The input has no `ConTimeTo`. `JSON.stringify` would leave out an undefined key, so `toJson`
    // has to turn it into null for the key to appear. Comparing the text also fixes the key order.
    expect(
      JSON.stringify(
        ConsultationsRequest.toJson({
          ConCity: 1,
          ConType: [1, 2],
          ConBedRooms: '3',
          ConDate: '2026-03-07',
          ConTimeFrom: '09:05',
          ConNote: '',
        }),
      ),
    ).toBe(
      '{"ConCity":1,"ConType":[1,2],"ConBedRooms":"3","ConDate":"2026-03-07","ConTimeFrom":"09:05","ConTimeTo":null,"ConNote":""}',
    );
  });

  // `ConBedRooms` is left out on purpose; the form still has to carry it, as an empty text.
  const record = (proof?: ReturnType<typeof fixtureFile>): CreateConsultationsOrvik => ({
    ConCity: 1,
    ConType: 1,
    ConDate: '2026-03-07',
    ConTimeFrom: '09:05',
    ConTimeTo: '10:00',
    ConNote: 'hi',
    PaymentMethod: 'InstaPay',
    TransactionRef: 'TXN-1767261600000',
    ProofFile: proof,
  });

  // Flattens a form into name and value pairs in the order they were added. A file is reduced to
  // its name and type, since its content is not compared here.
  async function entries(form: FormData) {
    const out: [string, string | { name: string; type: string }][] = [];
    form.forEach((value, name) => {
      out.push([name, typeof value === 'string' ? value : { name: value.name, type: value.type }]);
    });
    return out;
  }

  // One test removes a file from the shared in-memory store; the reset keeps that from reaching
  // the next test.
  afterEach(() => resetFileAccess());

  // The part's type comes from the file name, whatever its case: "RECEIPT.PNG" gives image/png,
  // and a name without an extension gives the generic type. The bytes are the same in all three
  // rows, so they play no part.
  it.each([
    ['receipt.jpg', 'image/jpeg'],
    ['RECEIPT.PNG', 'image/png'],
    ['receipt', 'application/octet-stream'],
  ])('a consultant booking goes in field order with %s as its file part', async (name, type) => {
    const form = await CreateConsultationsOrvik.toFormData(
      record(fixtureFile(name, new Uint8Array([0xff, 0xd8, 0xff]))),
    );
    expect(await entries(form)).toEqual([
      ['ConCity', '1'],
      ['ConType', '1'],
      ['ConBedRooms', ''],
      ['ConDate', '2026-03-07'],
      ['ConTimeFrom', '09:05'],
      ['ConTimeTo', '10:00'],
      ['ConNote', 'hi'],
      ['PaymentMethod', 'InstaPay'],
      ['TransactionRef', 'TXN-1767261600000'],
      ['ProofFile', { name, type }],
    ]);
  });

  // The field is still sent without a proof, so the form has the same ten names either way.
  it('without a proof the file field goes as an empty text', async () => {
    const form = await CreateConsultationsOrvik.toFormData(record());
    expect((await entries(form)).at(-1)).toEqual(['ProofFile', '']);
  });

  it('fails when the proof can no longer be read', async () => {
    // The picked record outlives its file. `toFormData` measures the proof before it builds
    // anything, so the missing file rejects the call and no form is returned.
    const proof = fixtureFile('gone.jpg', 'x');
    removeFile(proof.uri);
    await expect(CreateConsultationsOrvik.toFormData(record(proof))).rejects.toThrow(
      /can no longer be read/,
    );
  });
});
