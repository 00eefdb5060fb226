import type { FastifyReply } from 'fastify';

import { errorBody } from '../envelope';
import { acres, tr, twin, type Language } from '../language';
import { numberProblem, readNumberText, type NumberKind } from '../numbers';
import { onePer } from '../per_server';
import { loadSeed } from '../seed';
import { grownSeed } from '../seed_growth';
import type {
  SeedAd,
  SeedCompound,
  SeedDeveloper,
  SeedPhase,
  SeedPlan,
  SeedUnit,
} from '../seed_types';

// The seeded project catalogue shared by the feeds, the listing, the details, the favourites,
// the search, the ads and the project files and pictures.

/** A sales lead as kept: the keys the lead route reads, and who sent it. */
export type StoredLead = {
  LeadId: number;
  ClientId: number;
  Id: string;
  ContactId: number;
  DataCompoundId: number;
  DataCompound: string;
  DataSectionId: number;
  CallType: string;
  Filter: Record<string, unknown>;
};

/** Leads kept per user; past it a new one takes the place of the user's oldest. */
export const MAX_LEADS_PER_USER = 100;

export class Catalogue {
  // Generated New Cairo compounds after the seeded ones, so one city's listing has pages.
  private readonly grown = grownSeed();
  readonly developers = loadSeed<SeedDeveloper[]>('developers.json');
  readonly compounds = [...loadSeed<SeedCompound[]>('compounds.json'), ...this.grown.compounds];
  readonly phases = [...loadSeed<SeedPhase[]>('phases.json'), ...this.grown.phases];
  readonly units = [...loadSeed<SeedUnit[]>('units.json'), ...this.grown.units];
  readonly plans = [...loadSeed<SeedPlan[]>('payment_plans.json'), ...this.grown.plans];
  readonly ads = loadSeed<SeedAd[]>('ads.json');
  /** Favourite compound ids per user id (the favourites endpoints fill it). */
  readonly favorites = new Map<number, Map<number, number>>();
  /** Ads each user marked as interesting. */
  readonly interests = new Map<number, Set<number>>();
  /** Sales leads posted from the contacts dialogs, oldest first. */
  readonly leads: StoredLead[] = [];
  private leadsMade = 0;
  readonly adEvents: { adId: number; kind: 'view' | 'click'; userId: number }[] = [];

  developer(id: number): SeedDeveloper | undefined {
    return this.developers.find((developer) => developer.Id === id);
  }

  compound(id: number): SeedCompound | undefined {
    return this.compounds.find((compound) => compound.Id === id);
  }

  compoundsIn(sectionId: number, cityId: number): SeedCompound[] {
    return this.compounds.filter((c) => c.SectionId === sectionId && c.CityId === cityId);
  }

  phasesOf(compoundId: number): SeedPhase[] {
    return this.phases.filter((phase) => phase.CompoundId === compoundId);
  }

  unitsOf(compoundId: number): SeedUnit[] {
    const ids = new Set(this.phasesOf(compoundId).map((phase) => phase.PhaseId));
    return this.units.filter((unit) => ids.has(unit.PhaseId));
  }

  /** Keeps a lead within the user's cap; its id. */
  addLead(lead: Omit<StoredLead, 'LeadId'>): number {
    const own = this.leads.filter((kept) => kept.ClientId === lead.ClientId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_LEADS_PER_USER + 1))) {
      this.leads.splice(this.leads.indexOf(old), 1);
    }
    this.leadsMade += 1;
    this.leads.push({ LeadId: this.leadsMade, ...lead });
    return this.leadsMade;
  }

  favoriteId(userId: number, compoundId: number): number | undefined {
    return this.favorites.get(userId)?.get(compoundId);
  }
}

/** The catalogue of a server. */
export const catalogueFor = onePer((_app: object) => new Catalogue());

/** The date block the feeds carry for a launch time in Unix seconds. */
export function dateBlock(unix: number, withDiff: boolean): Record<string, unknown> {
  const date = new Date(unix * 1000);
  const iso = date.toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  const days = Math.floor((Date.now() / 1000 - unix) / 86400);
  const format: Record<string, string> = { DMY: `${d}-${m}-${y}`, Date: date.toDateString() };
  if (withDiff) format.DateTime = `${iso} 10:00:00`;
  const block: Record<string, unknown> = {
    Unix: unix,
    Date: iso,
    Format: withDiff ? { DMY: format.DMY, DateTime: format.DateTime, Date: format.Date } : format,
    IsExpired: false,
    IsToday: days === 0,
    IsYesTerday: days === 1,
  };
  if (withDiff) block.Diff = days;
  return block;
}

export function minPrice(units: SeedUnit[]): number | null {
  return units.length === 0 ? null : Math.min(...units.map((unit) => unit.Price));
}

export function sectionName(sectionId: number, language: Language): string {
  return tr(language, sectionId === 2 ? 'Commercial' : 'Residential');
}

/** The compound's own keys of a feed or listing item, in the live server's order. */
export function compoundFields(compound: SeedCompound, language: Language) {
  return {
    DataCompoundId: compound.Id,
    DataCompound: compound.Name,
    DataAcres_ProjectArea: acres(language, compound.Acres),
    DataDeveloperId: compound.DeveloperId,
    DataSection: sectionName(compound.SectionId, language),
    DataIsCityScape: 0,
    DataStatus: tr(language, compound.Status),
  };
}

/** A project's sales contacts as the details and the favourites send them. */
export function contactsJson(compound: SeedCompound, language: Language) {
  return compound.Contacts.map(({ ContactNameAr, ...contact }) => ({
    ...contact,
    ContactName: twin(language, contact.ContactName, ContactNameAr),
    ContactIsOnline: false,
  }));
}

// ---- strict input checks: a bad value answers 422 with the offending key -------------------

export type FieldKind =
  'int' | 'intOrNull' | 'text' | 'textOrNull' | 'bool' | 'intList' | 'null' | 'any' | 'object';

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'intOrNull':
      return value === null || (typeof value === 'number' && Number.isInteger(value));
    case 'text':
      return typeof value === 'string';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'intList':
      return (
        Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v))
      );
    case 'null':
      return value === null;
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'any':
      return true;
  }
}

/** Why a well-typed number field is out of range (negative, too long), or null. */
function rangeProblem(kind: FieldKind, value: unknown): string | null {
  if (kind === 'int' || (kind === 'intOrNull' && value !== null)) {
    return numberProblem(value as number, true);
  }
  if (kind === 'intList') {
    for (const item of value as number[]) {
      const problem = numberProblem(item, true);
      if (problem) return `items ${problem}`;
    }
  }
  return null;
}

/** The first problem of a JSON body against its fields (every key required), or null. */
export function bodyProblem(body: unknown, fields: Record<string, FieldKind>): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object';
  }
  const record = body as Record<string, unknown>;
  for (const [key, kind] of Object.entries(fields)) {
    if (!(key in record)) return `"${key}" is missing`;
    if (!fits(kind, record[key])) return `"${key}" must be ${kind}`;
    const range = rangeProblem(kind, record[key]);
    if (range) return `"${key}" ${range}`;
  }
  return null;
}

type Query = Record<string, string | string[] | undefined>;

type NumberField = { value: number | undefined } | { problem: string };

/**
 * A number carried as text, in a query or a text field of a body: none when absent or blank,
 * else its value, or a message naming the key and what is wrong.
 */
export function readNumber(key: string, raw: unknown, kind: NumberKind): NumberField {
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    return { value: undefined };
  }
  const read =
    typeof raw === 'string'
      ? readNumberText(raw, kind)
      : { problem: kind === 'integer' ? 'must be an integer' : 'must be a number' };
  return 'problem' in read ? { problem: `"${key}" ${read.problem}` } : read;
}

/** An integer query value; undefined when absent, NaN when not an acceptable integer. */
export function queryInt(query: Query, key: string): number | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  const read = typeof value === 'string' ? readNumberText(value, 'integer') : null;
  return read && 'value' in read ? read.value : Number.NaN;
}

/** A query text; an empty text counts as none. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export async function rejectInput(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(422).send(errorBody(422, message));
  return undefined;
}

/** Reads required integer query keys, or answers 422 and gives undefined. */
export async function requireInts(
  query: Query,
  reply: FastifyReply,
  keys: string[],
): Promise<number[] | undefined> {
  const values: number[] = [];
  for (const key of keys) {
    const read = readNumber(key, query[key], 'integer');
    if ('problem' in read) return rejectInput(reply, read.problem);
    if (read.value === undefined) return rejectInput(reply, `"${key}" must be an integer`);
    values.push(read.value);
  }
  return values;
}

/** Reads a required positive number from the query, or answers 422 and gives undefined. */
export async function requirePositive(
  query: Query,
  reply: FastifyReply,
  key: string,
  kind: NumberKind,
): Promise<number | undefined> {
  const read = readNumber(key, query[key], kind);
  if ('problem' in read) return rejectInput(reply, read.problem);
  if (read.value === undefined || read.value <= 0) {
    return rejectInput(
      reply,
      `"${key}" must be a positive ${kind === 'integer' ? 'integer' : 'number'}`,
    );
  }
  return read.value;
}
