import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../auth_store';
import { errorBody, ok } from '../envelope';
import { languageOf, tr, type Language } from '../language';
import { loadSeed } from '../seed';
import type { DemoContext, RouteModule } from '../server';
import { requireUser } from '../session';
import { fieldText, refuseOverCap } from '../uploads';
import { rejectInput } from './catalogue';

// Bookings with the consultant's team and paid sessions with the consultant, per user.

type CityType = { SubTypeId: number; SubTypeName: string };
type IndexCity = {
  CityId: number;
  CityName: string;
  CityTypesResidential: CityType[];
  CityTypesCommercial: CityType[];
};
type SeedIndex = {
  City: IndexCity[];
  Consultation: { Amount: number; Currency: string };
};

export type StoredPayment = {
  PaymentId: number;
  PaymentMethod: string;
  /** A transaction reference from the app is no proof: every payment waits for a check. */
  PaymentStatus: 'Unverified';
  TransactionRef?: string;
  /** The server's own name for the stored proof (never the client's file name). */
  ProofName?: string;
  Amount?: number;
  Currency?: string;
};

export type StoredConsultation = {
  ConId: number;
  ClientId: number;
  ConCity: number | null;
  ConType: number[];
  ConBedRooms: number[];
  ConDate: string;
  ConTimeFrom: string;
  ConTimeTo: string | null;
  ConNote: string;
  ConWith: 'Team' | 'Orvik';
  ConStatus: string;
  CreatedAt: number;
  UpdatedAt?: number;
  Payment?: StoredPayment;
};

export type StoredProof = { name: string; type: string; bytes: Buffer; consultationId: number };

/** What the last booking request carried, in the order it arrived (test hook). */
export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

export const PAYMENT_METHODS = [
  'VodafoneCash',
  'OrangeCash',
  'EtisalatCash',
  'InstaPay',
  'CreditCard',
  'WeCash',
  'Fawry',
];
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

export class ConsultationStore {
  readonly index = loadSeed<SeedIndex>('index.json');
  readonly bookings = loadSeed<StoredConsultation[]>('consultations.json');
  readonly proofs = new Map<string, StoredProof>();
  lastBody: unknown = null;
  lastParts: ReceivedPart[] = [];
  private nextId = Math.max(9100, ...this.bookings.map((b) => b.ConId + 1));
  private nextPaymentId = 7100;

  newId(): number {
    return this.nextId++;
  }

  newPaymentId(): number {
    return this.nextPaymentId++;
  }

  of(user: DemoUser): StoredConsultation[] {
    return this.bookings.filter((booking) => booking.ClientId === user.ClientId);
  }

  city(id: number | null): IndexCity | undefined {
    return this.index.City.find((city) => city.CityId === id);
  }

  /** A sub-type's name: the city's own lists first, then any city's. */
  typeName(cityId: number | null, typeId: number): string | undefined {
    const inCity = (city: IndexCity | undefined) =>
      [...(city?.CityTypesResidential ?? []), ...(city?.CityTypesCommercial ?? [])].find(
        (type) => type.SubTypeId === typeId,
      )?.SubTypeName;
    return inCity(this.city(cityId)) ?? this.index.City.map(inCity).find((name) => name);
  }
}

const stores = new WeakMap<object, ConsultationStore>();

/** One store per server instance, so parallel test servers do not share bookings. */
export function consultationsFor(app: object): ConsultationStore {
  let store = stores.get(app);
  if (!store) {
    store = new ConsultationStore();
    stores.set(app, store);
  }
  return store;
}

// ---- reading the bodies

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

function isRealDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

// A booking's date and times are the app's wall clock; the demo runs beside the app, so the
// server's own time zone reads them.

/** Today's date as the server's clock reads it, written YYYY-MM-DD. */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Seconds into the day of a time written HH:mm or HH:mm:ss. */
function secondsOf(time: string): number {
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The start of a booking on today's date is not earlier than the current minute. */
function startsByNow(time: string): boolean {
  const now = new Date();
  return secondsOf(time) >= now.getHours() * 3600 + now.getMinutes() * 60;
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Errors = Record<string, string[]>;

function add(errors: Errors, key: string, message: string): void {
  (errors[key] ??= []).push(message);
}

function checkDate(errors: Errors, value: unknown, future: boolean): void {
  if (typeof value !== 'string' || !isRealDate(value)) {
    add(errors, 'ConDate', 'ConDate must be a date written YYYY-MM-DD');
  } else if (future && value < today()) {
    add(errors, 'ConDate', 'ConDate must not be in the past');
  }
}

/**
 * A new booking that passed the format checks: one made for today starts no earlier than now,
 * and one with an end time does not end before it starts (the same time is one with no end).
 */
function checkTimes(errors: Errors, date: string, from: string, to: string | null): void {
  if (errors.ConDate || errors.ConTimeFrom) return;
  if (date === today() && !startsByNow(from)) {
    add(errors, 'ConTimeFrom', 'ConTimeFrom must not be earlier than now');
  }
  if (to !== null && !errors.ConTimeTo && secondsOf(to) < secondsOf(from)) {
    add(errors, 'ConTimeTo', 'ConTimeTo must not be before ConTimeFrom');
  }
}

function checkTime(errors: Errors, key: string, value: unknown, optional: boolean): void {
  if (optional && (value === null || value === '')) return;
  if (typeof value !== 'string' || !TIME.test(value)) {
    add(errors, key, `${key} must be a time written HH:mm`);
  }
}

function checkNote(errors: Errors, value: unknown): void {
  if (typeof value !== 'string') add(errors, 'ConNote', 'ConNote must be a text');
  else if (value.length > 1000) add(errors, 'ConNote', 'ConNote must be at most 1000 characters');
}

/** "3" -> [3], "" -> []; undefined when the text is no bedroom count. */
function bedroomsOf(value: unknown, allowEmpty: boolean): number[] | undefined {
  if (value === '' && allowEmpty) return [];
  if (typeof value !== 'string' || !/^[1-9]$/.test(value)) return undefined;
  return [Number(value)];
}

async function rejectFields(reply: FastifyReply, errors: Errors): Promise<undefined> {
  const first = Object.values(errors)[0]?.[0] ?? 'The request is not valid';
  await reply.code(422).send(errorBody(422, first, errors));
  return undefined;
}

/** The multipart fields as texts, and the proof file's bytes if one came. */
type OrvikForm = {
  fields: Map<string, string>;
  file?: { filename: string; contentType: string; bytes: Buffer; tooLarge: boolean };
  fileCount: number;
};

async function readForm(request: FastifyRequest, store: ConsultationStore): Promise<OrvikForm> {
  const form: OrvikForm = { fields: new Map(), fileCount: 0 };
  const parts: ReceivedPart[] = [];
  // Past the limit the file is cut and read to its end rather than failing the whole body.
  const options = {
    limits: { fileSize: MAX_PROOF_BYTES + 1 },
    throwFileSizeLimit: false,
  } as Parameters<FastifyRequest['parts']>[0];
  for await (const part of request.parts(options)) {
    if (part.type === 'file') {
      form.fileCount += 1;
      // Read to the end even past the limit, so the answer goes out after the whole body.
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file) {
        size += (chunk as Buffer).length;
        if (size <= MAX_PROOF_BYTES + 1) chunks.push(chunk as Buffer);
      }
      const tooLarge = part.file.truncated || size > MAX_PROOF_BYTES;
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size,
      });
      if (part.fieldname === 'ProofFile' && !form.file) {
        form.file = {
          filename: part.filename,
          contentType: part.mimetype,
          bytes: Buffer.concat(chunks),
          tooLarge,
        };
      }
    } else {
      const value = fieldText(part);
      parts.push({ name: part.fieldname, value });
      form.fields.set(part.fieldname, value);
    }
  }
  store.lastParts = parts;
  store.lastBody = null;
  return form;
}

/** The image kind its first bytes spell: JPEG, PNG or WebP only. */
export function imageKind(bytes: Buffer): { type: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && PNG.every((b, i) => bytes[i] === b)) {
    return { type: 'image/png', ext: 'png' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

// ---- the reply form

function dateWrapper(unix: number): Record<string, string> {
  const iso = new Date(unix * 1000).toISOString();
  const [y, m, d] = iso.slice(0, 10).split('-');
  return { DMY: `${d}/${m}/${y}`, DateTime: iso, Date: iso.slice(0, 10) };
}

function resultOf(
  store: ConsultationStore,
  booking: StoredConsultation,
  user: DemoUser,
  language: Language,
): Record<string, unknown> {
  const city = store.city(booking.ConCity);
  return {
    ConId: booking.ConId,
    ConCity: city ? { CityId: city.CityId, CityName: tr(language, city.CityName) } : null,
    ConTypes: booking.ConType.map((id) => ({
      TypeId: id,
      TypeName: tr(language, store.typeName(booking.ConCity, id) ?? null),
    })),
    ConBedRooms: booking.ConBedRooms,
    ConDate: booking.ConDate,
    ConTimeFrom: booking.ConTimeFrom,
    ConTimeTo: booking.ConTimeTo,
    ConNote: booking.ConNote,
    ConWith: booking.ConWith,
    ConStatus: booking.ConStatus,
    ConCreatedAt: dateWrapper(booking.CreatedAt),
    ConUpdatedAt: dateWrapper(booking.UpdatedAt ?? booking.CreatedAt),
    ConClient: {
      ClientId: user.ClientId,
      ClientName: user.ClientName,
      ClientPhoneNumber: user.ClientPhoneNumber,
    },
    ConPayment: booking.Payment
      ? {
          PaymentId: booking.Payment.PaymentId,
          PaymentMethod: booking.Payment.PaymentMethod,
          PaymentStatus: booking.Payment.PaymentStatus,
        }
      : null,
  };
}

function ownBooking(
  store: ConsultationStore,
  user: DemoUser,
  idText: string,
): StoredConsultation | undefined {
  if (!/^\d+$/.test(idText)) return undefined;
  const id = Number(idText);
  return store.bookings.find((b) => b.ConId === id && b.ClientId === user.ClientId);
}

export const consultationsRoutes: RouteModule = (ctx: DemoContext) => {
  const store = consultationsFor(ctx.app);
  const { app } = ctx;

  app.get('/api/v3/consultations', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const query = request.query as Record<string, string | undefined>;
    const page = query.page === undefined ? 1 : Number(query.page);
    const limit = query.limit === undefined ? 20 : Number(query.limit);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return rejectInput(reply, '"page" and "limit" must be whole numbers from 1');
    }
    // Newest first.
    const all = store.of(user).sort((a, b) => b.CreatedAt - a.CreatedAt || b.ConId - a.ConId);
    const results = all.slice((page - 1) * limit, page * limit);
    const pages = Math.max(1, Math.ceil(all.length / limit));
    return ok(
      {
        meta: {
          Brought: results.length,
          Page: page,
          Limit: limit,
          Found: all.length,
          Total: all.length,
          NextPage: page < pages ? page + 1 : null,
          PrevPage: page > 1 ? page - 1 : null,
          HasNextPage: page < pages,
          HasPreviousPage: page > 1,
          HasPagenation: pages > 1,
        },
        results: results.map((booking) =>
          resultOf(store, booking, user, languageOf(request.headers)),
        ),
      },
      'Success',
      'Consultations',
    );
  });

  app.post('/api/v3/consultations/team', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const body = request.body;
    store.lastBody = request.rawBody ? request.rawBody.toString('utf8') : null;
    store.lastParts = [];
    if (!isObject(body)) return rejectInput(reply, 'The body must be a JSON object');
    const errors: Errors = {};
    const city = isInt(body.ConCity) ? store.city(body.ConCity) : undefined;
    if (!city) add(errors, 'ConCity', 'ConCity must name a city of the index');
    const types = body.ConType;
    if (!Array.isArray(types) || types.length === 0 || !types.every(isInt)) {
      add(errors, 'ConType', 'ConType must be a non-empty list of unit type ids');
    } else if (city && types.some((id) => store.typeName(city.CityId, id) === undefined)) {
      add(errors, 'ConType', 'ConType holds an unknown unit type');
    }
    const bedrooms = bedroomsOf(body.ConBedRooms, false);
    if (!bedrooms) add(errors, 'ConBedRooms', 'ConBedRooms must be one count from "1" to "9"');
    checkDate(errors, body.ConDate, true);
    checkTime(errors, 'ConTimeFrom', body.ConTimeFrom, false);
    if (body.ConTimeTo !== null) add(errors, 'ConTimeTo', 'A team booking has no end time');
    checkTimes(errors, body.ConDate as string, body.ConTimeFrom as string, null);
    checkNote(errors, body.ConNote);
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);

    const booking: StoredConsultation = {
      ConId: store.newId(),
      ClientId: user.ClientId,
      ConCity: city!.CityId,
      ConType: types as number[],
      ConBedRooms: bedrooms!,
      ConDate: body.ConDate as string,
      ConTimeFrom: body.ConTimeFrom as string,
      ConTimeTo: null,
      ConNote: body.ConNote as string,
      ConWith: 'Team',
      ConStatus: 'Pending',
      CreatedAt: Math.floor(Date.now() / 1000),
    };
    store.bookings.push(booking);
    return ok(
      { ConId: booking.ConId, ConStatus: booking.ConStatus },
      'Consultation booked',
      'Create',
    );
  });

  app.post('/api/v3/consultations/orvik', async (request, reply) => {
    if (!request.isMultipart()) {
      return reply.code(415).send(errorBody(415, 'A multipart body is required'));
    }
    // The whole body is read before any answer, also one refusing the session.
    const form = await readForm(request, store);
    const user = await requireUser(ctx, request, reply);
    if (!user) return;

    const errors: Errors = {};
    const text = (key: string) => form.fields.get(key);
    const cityText = text('ConCity') ?? '';
    const cityId = /^\d+$/.test(cityText) ? Number(cityText) : Number.NaN;
    if (!store.city(cityId)) add(errors, 'ConCity', 'ConCity must name a city of the index');
    const typeText = text('ConType') ?? '';
    const typeId = /^\d+$/.test(typeText) ? Number(typeText) : Number.NaN;
    if (!Number.isInteger(typeId) || store.typeName(cityId, typeId) === undefined) {
      add(errors, 'ConType', 'ConType must be a unit type id');
    }
    const bedrooms = bedroomsOf(text('ConBedRooms') ?? '', true);
    if (!bedrooms) add(errors, 'ConBedRooms', 'ConBedRooms must be empty or one count');
    checkDate(errors, text('ConDate'), true);
    checkTime(errors, 'ConTimeFrom', text('ConTimeFrom'), false);
    checkTime(errors, 'ConTimeTo', text('ConTimeTo'), false);
    checkTimes(errors, text('ConDate')!, text('ConTimeFrom')!, text('ConTimeTo')!);
    checkNote(errors, text('ConNote') ?? null);
    const method = text('PaymentMethod') ?? '';
    if (!PAYMENT_METHODS.includes(method)) {
      add(errors, 'PaymentMethod', 'PaymentMethod is not a payment method we take');
    }
    const reference = text('TransactionRef') ?? '';
    if (!/^[A-Za-z0-9-]{1,64}$/.test(reference)) {
      add(errors, 'TransactionRef', 'TransactionRef must be 1 to 64 letters, digits or dashes');
    }
    const file = form.file;
    let kind: ReturnType<typeof imageKind>;
    if (!file || form.fileCount !== 1) {
      add(errors, 'ProofFile', 'Attach exactly one photo of the payment as ProofFile');
    } else if (file.tooLarge) {
      add(errors, 'ProofFile', 'The proof of payment must be at most 5 MB');
    } else {
      kind = imageKind(file.bytes);
      if (!kind) add(errors, 'ProofFile', 'The proof of payment must be a JPEG, PNG or WebP image');
    }
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
    // The proof is kept for the run: it counts towards the stored-upload caps.
    const overCap = ctx.uploads.reserve(user.ClientId, file!.bytes.length);
    if (overCap) return refuseOverCap(reply, overCap, 'ProofFile');

    const booking: StoredConsultation = {
      ConId: store.newId(),
      ClientId: user.ClientId,
      ConCity: cityId,
      ConType: [typeId],
      ConBedRooms: bedrooms!,
      ConDate: text('ConDate')!,
      ConTimeFrom: text('ConTimeFrom')!,
      ConTimeTo: text('ConTimeTo')!,
      ConNote: text('ConNote') ?? '',
      ConWith: 'Orvik',
      ConStatus: 'PendingPayment',
      CreatedAt: Math.floor(Date.now() / 1000),
    };
    // Stored under a name of our own: the client's file name is never used on the server.
    const proofName = `${randomUUID()}.${kind!.ext}`;
    store.proofs.set(proofName, {
      name: proofName,
      type: kind!.type,
      bytes: file!.bytes,
      consultationId: booking.ConId,
    });
    const { Amount, Currency } = store.index.Consultation;
    booking.Payment = {
      PaymentId: store.newPaymentId(),
      PaymentMethod: method,
      PaymentStatus: 'Unverified',
      TransactionRef: reference,
      ProofName: proofName,
      Amount,
      Currency,
    };
    store.bookings.push(booking);
    return ok(
      {
        ConId: booking.ConId,
        ConStatus: booking.ConStatus,
        PaymentId: booking.Payment.PaymentId,
        PaymentStatus: booking.Payment.PaymentStatus,
        Amount,
        Currency,
      },
      'Consultation booked, payment awaiting verification',
      'Create',
    );
  });

  app.put<{ Params: { id: string } }>('/api/v3/consultations/:id', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    store.lastBody = request.rawBody ? request.rawBody.toString('utf8') : null;
    store.lastParts = [];
    const booking = ownBooking(store, user, request.params.id);
    if (!booking) return reply.code(404).send(errorBody(404, 'Consultation not found'));
    const body = request.body;
    if (!isObject(body)) return rejectInput(reply, 'The body must be a JSON object');
    const errors: Errors = {};
    for (const key of [
      'ConCity',
      'ConType',
      'ConBedRooms',
      'ConDate',
      'ConTimeFrom',
      'ConTimeTo',
      'ConNote',
      'ConWith',
    ]) {
      if (!(key in body)) add(errors, key, `"${key}" is missing`);
    }
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
    if (body.ConWith !== booking.ConWith) {
      add(errors, 'ConWith', 'ConWith cannot change');
    }
    const team = booking.ConWith === 'Team';
    if (!isInt(body.ConCity)) add(errors, 'ConCity', 'ConCity must be a whole number');
    else if (team && !store.city(body.ConCity)) {
      add(errors, 'ConCity', 'ConCity must name a city of the index');
    }
    const types = body.ConType;
    if (!Array.isArray(types) || !types.every(isInt)) {
      add(errors, 'ConType', 'ConType must be a list of unit type ids');
    } else if (team && types.length === 0) {
      add(errors, 'ConType', 'Choose at least one unit type');
    }
    const bedrooms = bedroomsOf(body.ConBedRooms, !team);
    if (!bedrooms) add(errors, 'ConBedRooms', 'ConBedRooms must be one count from "1" to "9"');
    checkDate(errors, body.ConDate, false);
    checkTime(errors, 'ConTimeFrom', body.ConTimeFrom, false);
    if (team) {
      if (body.ConTimeTo !== '') add(errors, 'ConTimeTo', 'A team booking has no end time');
    } else {
      checkTime(errors, 'ConTimeTo', body.ConTimeTo, false);
    }
    checkNote(errors, body.ConNote);
    if (Object.keys(errors).length > 0) return rejectFields(reply, errors);

    booking.ConCity = team ? (body.ConCity as number) : booking.ConCity;
    booking.ConType = team ? (types as number[]) : booking.ConType;
    booking.ConBedRooms = bedrooms!;
    booking.ConDate = body.ConDate as string;
    booking.ConTimeFrom = body.ConTimeFrom as string;
    booking.ConTimeTo = team ? null : (body.ConTimeTo as string);
    booking.ConNote = body.ConNote as string;
    booking.UpdatedAt = Math.floor(Date.now() / 1000);
    return ok({ ConId: booking.ConId, updated: true }, 'Consultation updated', 'Update');
  });

  app.delete<{ Params: { id: string } }>('/api/v3/consultations/:id', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const booking = ownBooking(store, user, request.params.id);
    if (!booking) return reply.code(404).send(errorBody(404, 'Consultation not found'));
    store.bookings.splice(store.bookings.indexOf(booking), 1);
    for (const [name, proof] of store.proofs) {
      if (proof.consultationId !== booking.ConId) continue;
      store.proofs.delete(name);
      ctx.uploads.release(booking.ClientId, proof.bytes.length);
    }
    return ok({ ConId: booking.ConId, Deleted: true }, 'Consultation deleted', 'Delete');
  });

  if (!ctx.options.testMode) return;

  // Test hooks: what the last booking request carried, and the stored proofs.
  app.get('/__test/consultations/last', async () =>
    ok({ body: store.lastBody, parts: store.lastParts }),
  );
  app.get('/__test/consultations/proofs', async () =>
    ok(
      [...store.proofs.values()].map((proof) => ({
        name: proof.name,
        type: proof.type,
        size: proof.bytes.length,
        consultationId: proof.consultationId,
      })),
    ),
  );
};
