import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../envelope';
import { sniff, type FileKind } from '../file_kinds';
import { isInt } from '../json_input';
import { languageOf, phrase, type Language, type Message } from '../language';
import { fieldText } from '../uploads';
import { BOOKING } from './booking_messages';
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

/** The faults found in a body, by field, each said in the request's language. */
class Faults {
  readonly errors: Errors = {};

  constructor(private readonly language: Language) {}

  add(key: string, message: Message): void {
    (this.errors[key] ??= []).push(phrase(this.language, message));
  }

  has(key: string): boolean {
    return key in this.errors;
  }

  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/** The fields of a body that passed its checks, or the faults found, by field. */
type Checked<T> = { value: T; errors?: undefined } | { errors: Errors };

const checked = <T>(faults: Faults, value: () => T): Checked<T> =>
  faults.any ? { errors: faults.errors } : { value: value() };

function checkDate(faults: Faults, value: unknown): void {
  if (typeof value !== 'string' || !isRealDate(value)) faults.add('ConDate', BOOKING.dateFormat);
  else if (value < today()) faults.add('ConDate', BOOKING.datePassed);
}

/**
 * A booking that passed the format checks: one made for today starts no earlier than now,
 * and one with an end time does not end before it starts (the same time is one with no end).
 */
function checkTimes(faults: Faults, date: string, from: string, to: string | null): void {
  if (faults.has('ConDate') || faults.has('ConTimeFrom')) return;
  if (date === today() && !startsByNow(from)) faults.add('ConTimeFrom', BOOKING.startPassed);
  if (to !== null && !faults.has('ConTimeTo') && secondsOf(to) < secondsOf(from)) {
    faults.add('ConTimeTo', BOOKING.endBeforeStart);
  }
}

function checkTime(faults: Faults, key: 'ConTimeFrom' | 'ConTimeTo', value: unknown): void {
  if (typeof value !== 'string' || !TIME.test(value)) {
    faults.add(key, key === 'ConTimeFrom' ? BOOKING.startFormat : BOOKING.endFormat);
  }
}

function checkNote(faults: Faults, value: unknown): void {
  if (typeof value !== 'string') faults.add('ConNote', BOOKING.noteText);
  else if (value.length > 1000) faults.add('ConNote', BOOKING.noteLong);
}

/**
 * A booking's unit type ids: each names a unit type, and a list no longer than the city's
 * own unit types (when the city is one of the index: the city's check is the caller's).
 */
function checkTypes(
  faults: Faults,
  store: ConsultationStore,
  cityId: number | null,
  value: unknown,
  required: boolean,
): void {
  const most = store.typeCount(cityId);
  if (!Array.isArray(value) || !value.every(isInt)) {
    faults.add('ConType', required ? BOOKING.typesRequired : BOOKING.typeUnknown);
  } else if (required && value.length === 0) {
    faults.add('ConType', BOOKING.typesRequired);
  } else if (value.some((id) => store.typeName(cityId, id) === undefined)) {
    faults.add('ConType', BOOKING.typeUnknown);
  } else if (most !== undefined && value.length > most) {
    faults.add('ConType', BOOKING.typesTooMany);
  }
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
  language: Language,
): Checked<NewBooking> {
  const faults = new Faults(language);
  const city = isInt(body.ConCity) ? store.city(body.ConCity) : undefined;
  if (!city) faults.add('ConCity', BOOKING.city);
  checkTypes(faults, store, city?.CityId ?? null, body.ConType, true);
  const bedrooms = bedroomsOf(body.ConBedRooms, false);
  if (!bedrooms) faults.add('ConBedRooms', BOOKING.bedrooms);
  checkDate(faults, body.ConDate);
  checkTime(faults, 'ConTimeFrom', body.ConTimeFrom);
  if (body.ConTimeTo !== null) faults.add('ConTimeTo', BOOKING.teamNoEnd);
  checkTimes(faults, body.ConDate as string, body.ConTimeFrom as string, null);
  checkNote(faults, body.ConNote);
  return checked(faults, () => ({
    ConCity: city!.CityId,
    ConType: body.ConType as number[],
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
      const value = fieldText(part, languageOf(request.headers));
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
  language: Language,
): Checked<ConsultantBooking> {
  const faults = new Faults(language);
  const text = (key: string) => form.fields.get(key);
  const cityText = text('ConCity') ?? '';
  const cityId = /^\d+$/.test(cityText) ? Number(cityText) : Number.NaN;
  if (!store.city(cityId)) faults.add('ConCity', BOOKING.city);
  const typeText = text('ConType') ?? '';
  const typeId = /^\d+$/.test(typeText) ? Number(typeText) : Number.NaN;
  checkTypes(faults, store, cityId, [typeId], true);
  const bedrooms = bedroomsOf(text('ConBedRooms') ?? '', true);
  if (!bedrooms) faults.add('ConBedRooms', BOOKING.bedrooms);
  checkDate(faults, text('ConDate'));
  checkTime(faults, 'ConTimeFrom', text('ConTimeFrom'));
  checkTime(faults, 'ConTimeTo', text('ConTimeTo'));
  checkTimes(faults, text('ConDate')!, text('ConTimeFrom')!, text('ConTimeTo')!);
  checkNote(faults, text('ConNote') ?? null);
  const method = text('PaymentMethod') ?? '';
  if (!PAYMENT_METHODS.includes(method)) faults.add('PaymentMethod', BOOKING.paymentMethod);
  const reference = text('TransactionRef') ?? '';
  if (!/^[A-Za-z0-9-]{1,64}$/.test(reference)) faults.add('TransactionRef', BOOKING.reference);
  const file = form.file;
  let kind: FileKind | undefined;
  if (!file || form.fileCount !== 1) {
    faults.add('ProofFile', BOOKING.proofOne);
  } else if (file.tooLarge) {
    faults.add('ProofFile', BOOKING.proofLarge);
  } else {
    kind = sniff(file.bytes);
    if (!kind || !PROOF_KINDS.includes(kind)) faults.add('ProofFile', BOOKING.proofKind);
  }
  return checked(faults, () => ({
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
 * An edit's JSON body, every key present, checked as a new booking of its kind is. A team
 * booking takes a new city and types; a consultant booking keeps its own (the types sent
 * still have to name unit types of its city) and takes a new end time.
 */
export function checkEdit(
  store: ConsultationStore,
  booking: StoredConsultation,
  body: Record<string, unknown>,
  language: Language,
): Checked<NewBooking> {
  const faults = new Faults(language);
  for (const key of EDIT_KEYS) {
    if (!(key in body)) faults.add(key, BOOKING.editMissing);
  }
  if (faults.any) return { errors: faults.errors };
  if (body.ConWith !== booking.ConWith) faults.add('ConWith', BOOKING.withChanged);
  const team = booking.ConWith === 'Team';
  const city = team && isInt(body.ConCity) ? store.city(body.ConCity) : undefined;
  if (team ? !city : !isInt(body.ConCity)) faults.add('ConCity', BOOKING.city);
  checkTypes(faults, store, team ? (city?.CityId ?? null) : booking.ConCity, body.ConType, team);
  const bedrooms = bedroomsOf(body.ConBedRooms, !team);
  if (!bedrooms) faults.add('ConBedRooms', BOOKING.bedrooms);
  checkDate(faults, body.ConDate);
  checkTime(faults, 'ConTimeFrom', body.ConTimeFrom);
  if (team) {
    if (body.ConTimeTo !== '') faults.add('ConTimeTo', BOOKING.teamNoEnd);
  } else {
    checkTime(faults, 'ConTimeTo', body.ConTimeTo);
  }
  const to = team ? null : (body.ConTimeTo as string);
  checkTimes(faults, body.ConDate as string, body.ConTimeFrom as string, to);
  checkNote(faults, body.ConNote);
  return checked(faults, () => ({
    ConCity: team ? city!.CityId : booking.ConCity,
    ConType: team ? (body.ConType as number[]) : booking.ConType,
    ConBedRooms: bedrooms!,
    ConDate: body.ConDate as string,
    ConTimeFrom: body.ConTimeFrom as string,
    ConTimeTo: to,
    ConNote: body.ConNote as string,
  }));
}
