import { decimal } from '../src/core/network/query_encoder';

/** The query of the client suite's GET rows, in Node and in the browser alike. */
export const QUERY = {
  PhaseId: 12,
  CompoundId: 345,
  TypeId: 3,
  Price: 2500000,
  Bua: decimal(120),
  DataUnitPriceType: 'Installment',
  City: 'الشيخ زايد',
};
