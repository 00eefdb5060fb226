import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../envelope';
import { sniff, type FileKind } from '../file_kinds';
import { isInt } from '../json_input';
import { fieldText } from '../uploads';
import type { ConsultationStore, ReceivedPart, StoredConsultation } from './consultation_store';

// Reading and checking the booking bodies: every fault is named under its field.

const PAYMENT_METHODS = [
  'VodafoneCash',
  'OrangeCash',
  'EtisalatCash',
  'InstaPay',
  'CreditCard',
  'WeCash',
  'Fawry',
];
const MAX_PROOF_BYTES = 5 * 1024 * 1024;
/** A proof of payment is a photo. */
const PROOF_KINDS: FileKind[] = ['jpeg', 'png', 'webp'];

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

type Errors = Record<string, string[]>;

/** The fields of a body that passed its checks, or the faults found, by field. */
type Checked<T> = { value: T; errors?: undefined } | { errors: Errors };

const checked = <T>(errors: Errors, value: () => T): Checked<T> =>
  Object.keys(errors).length > 0 ? { errors } : { value: value() };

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

/** Answers 422 with the field errors, the first of them as the message. */
export async function rejectFields(reply: FastifyReply, errors: Errors): Promise<undefined> {
  const first = Object.values(errors)[0]?.[0] ?? 'The request is not valid';
  await reply.code(422).send(errorBody(422, first, errors));
  return undefined;
}

/** The fields a new booking takes from its body. */
type NewBooking = Pick<
  StoredConsultation,
  'ConCity' | 'ConType' | 'ConBedRooms' | 'ConDate' | 'ConTimeFrom' | 'ConTimeTo' | 'ConNote'
>;

/** A team booking's JSON body. */
export function checkTeamBooking(
  store: ConsultationStore,
  body: Record<string, unknown>,
): Checked<NewBooking> {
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
  return checked(errors, () => ({
    ConCity: city!.CityId,
    ConType: types as number[],
    ConBedRooms: bedrooms!,
    ConDate: body.ConDate as string,
    ConTimeFrom: body.ConTimeFrom as string,
    ConTimeTo: null,
    ConNote: body.ConNote as string,
  }));
}

/** The multipart fields as texts, and the proof file's bytes if one came. */
type ConsultantForm = {
  fields: Map<string, string>;
  file?: { filename: string; contentType: string; bytes: Buffer; tooLarge: boolean };
  fileCount: number;
};

/** Reads the whole form of a consultant booking, noting its parts in the store (test hook). */
export async function readConsultantForm(
  request: FastifyRequest,
  store: ConsultationStore,
): Promise<ConsultantForm> {
  const form: ConsultantForm = { fields: new Map(), fileCount: 0 };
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

/** A consultant booking, with how it was paid and the photo of the payment. */
type ConsultantBooking = NewBooking & {
  method: string;
  reference: string;
  proof: { bytes: Buffer; kind: FileKind };
};

/** A consultant booking's form. */
export function checkConsultantBooking(
  store: ConsultationStore,
  form: ConsultantForm,
): Checked<ConsultantBooking> {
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
  let kind: FileKind | undefined;
  if (!file || form.fileCount !== 1) {
    add(errors, 'ProofFile', 'Attach exactly one photo of the payment as ProofFile');
  } else if (file.tooLarge) {
    add(errors, 'ProofFile', 'The proof of payment must be at most 5 MB');
  } else {
    kind = sniff(file.bytes);
    if (!kind || !PROOF_KINDS.includes(kind)) {
      add(errors, 'ProofFile', 'The proof of payment must be a JPEG, PNG or WebP image');
    }
  }
  return checked(errors, () => ({
    ConCity: cityId,
    ConType: [typeId],
    ConBedRooms: bedrooms!,
    ConDate: text('ConDate')!,
    ConTimeFrom: text('ConTimeFrom')!,
    ConTimeTo: text('ConTimeTo')!,
    ConNote: text('ConNote') ?? '',
    method,
    reference,
    proof: { bytes: file!.bytes, kind: kind! },
  }));
}

const EDIT_KEYS = [
  'ConCity',
  'ConType',
  'ConBedRooms',
  'ConDate',
  'ConTimeFrom',
  'ConTimeTo',
  'ConNote',
  'ConWith',
];

/**
 * An edit's JSON body, every key present. A team booking takes a new city and types; a
 * consultant booking keeps its own and takes a new end time.
 */
export function checkEdit(
  store: ConsultationStore,
  booking: StoredConsultation,
  body: Record<string, unknown>,
): Checked<NewBooking> {
  const errors: Errors = {};
  for (const key of EDIT_KEYS) {
    if (!(key in body)) add(errors, key, `"${key}" is missing`);
  }
  if (Object.keys(errors).length > 0) return { errors };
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
  return checked(errors, () => ({
    ConCity: team ? (body.ConCity as number) : booking.ConCity,
    ConType: team ? (types as number[]) : booking.ConType,
    ConBedRooms: bedrooms!,
    ConDate: body.ConDate as string,
    ConTimeFrom: body.ConTimeFrom as string,
    ConTimeTo: team ? null : (body.ConTimeTo as string),
    ConNote: body.ConNote as string,
  }));
}
