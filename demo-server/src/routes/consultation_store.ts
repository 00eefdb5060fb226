import type { DemoUser } from '../auth_store';
import { onePer } from '../per_server';
import { loadSeed } from '../seed';
import type { SeedCity, SeedIndex } from '../seed_types';

// Bookings with the consultant's team and paid sessions with the consultant, per user.

type StoredPayment = {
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

/** Most bookings a user may hold open at once. */
export const MAX_OPEN_BOOKINGS = 100;
const CLOSED_STATUSES = new Set(['Completed', 'Cancelled', 'Rejected']);

type StoredProof = { name: string; type: string; bytes: Buffer; consultationId: number };

/** What the last booking request carried, in the order it arrived (test hook). */
export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

/** One server's bookings, their payment proofs, and what the last booking request carried. */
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

  /** The user's own booking of the id in the path; undefined for anyone else's or no id. */
  own(user: DemoUser, idText: string): StoredConsultation | undefined {
    if (!/^\d+$/.test(idText)) return undefined;
    const id = Number(idText);
    return this.bookings.find((b) => b.ConId === id && b.ClientId === user.ClientId);
  }

  /** The user's bookings that are still open: one done with or called off no longer counts. */
  openCount(user: DemoUser): number {
    return this.of(user).filter((booking) => !CLOSED_STATUSES.has(booking.ConStatus)).length;
  }

  city(id: number | null): SeedCity | undefined {
    return this.index.City.find((city) => city.CityId === id);
  }

  /** How many unit types a city of the index has; undefined for no such city. */
  typeCount(cityId: number | null): number | undefined {
    const city = this.city(cityId);
    if (!city) return undefined;
    const types = [...(city.CityTypesResidential ?? []), ...(city.CityTypesCommercial ?? [])];
    return new Set(types.map((type) => type.SubTypeId)).size;
  }

  /** A sub-type's name: the city's own lists first, then any city's. */
  typeName(cityId: number | null, typeId: number): string | undefined {
    const inCity = (city: SeedCity | undefined) =>
      [...(city?.CityTypesResidential ?? []), ...(city?.CityTypesCommercial ?? [])].find(
        (type) => type.SubTypeId === typeId,
      )?.SubTypeName;
    return inCity(this.city(cityId)) ?? this.index.City.map(inCity).find((name) => name);
  }
}

/** The bookings of a server. */
export const consultationsFor = onePer((_app: object) => new ConsultationStore());
