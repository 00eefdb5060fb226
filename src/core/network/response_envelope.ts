import { z } from 'zod/mini';

/**
 * Field readers shared by every response record. Each checks the JSON type of its key; a
 * wrong type throws (a $ZodError), which fails the whole answer. Missing and null both read
 * as absent (undefined).
 */

const compiledSchemas = new WeakMap<z.ZodMiniType, z.ZodMiniType>();

/**
 * `schema.parse(json)` through the parser zod generates for the schema, for the answers whose
 * lists grow with the catalogue or the user's history: it checks them four to five times
 * faster. An answer it rejects is parsed again the plain way, so the error is the one `parse`
 * throws. Generating costs a few milliseconds on a schema's first read, which a small answer
 * read now and then never wins back: those keep `parse`.
 */
export function readWith<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  let compiled = compiledSchemas.get(schema);
  if (!compiled) {
    compiled = z.compile(schema);
    compiledSchemas.set(schema, compiled);
  }
  return compiled.parse(json) as z.output<S>;
}

const toAbsent = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** A text, or absent. */
export const jText = z.pipe(z.nullish(z.string()), z.transform(toAbsent));
/** A boolean, or absent. */
export const jBool = z.pipe(z.nullish(z.boolean()), z.transform(toAbsent));
/** Any JSON number, kept as an integer (the fraction is cut toward zero), or absent. */
export const jInt = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => (value == null ? undefined : Math.trunc(value))),
);
/** Any JSON number kept as it is, or absent. */
export const jNumber = z.pipe(z.nullish(z.number()), z.transform(toAbsent));
/** Any JSON value, not checked. */
export const jAny = z.optional(z.unknown());
/** A list of JSON values held exactly as received, or absent. */
export const jRawList = z.pipe(z.nullish(z.array(z.unknown())), z.transform(toAbsent));

/** A list whose elements are read by `item`, or absent. */
export function jList<T extends z.ZodMiniType>(item: T) {
  return z.pipe(z.nullish(z.array(item)), z.transform(toAbsent));
}

/** A list whose elements are read by `item`; absent reads as an empty list. */
export function jListOrEmpty<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((value) => value ?? []),
  );
}

/** A nested object read by `schema`, or absent. */
export function jObject<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(z.nullish(schema), z.transform(toAbsent));
}

/** The six envelope keys most readers accept as missing or null. */
export const envelopeShape = {
  message: jText,
  error: jBool,
  status: jText,
  command: jText,
  code: jInt,
  server: jText,
};

/** The six envelope keys for the readers that require every one of them. */
export const strictEnvelopeShape = {
  message: z.string(),
  error: z.boolean(),
  status: z.string(),
  command: z.string(),
  code: z.pipe(z.number(), z.transform(Math.trunc)),
  server: z.string(),
};

export type ResponseEnvelope = {
  message?: string;
  error?: boolean;
  status?: string;
  command?: string;
  code?: number;
  server?: string;
};

/** The common envelope writer: the seven keys in wire order, absent values as null. */
export function envelopeToJson(envelope: ResponseEnvelope, data: unknown): Record<string, unknown> {
  return {
    message: envelope.message ?? null,
    error: envelope.error ?? null,
    status: envelope.status ?? null,
    command: envelope.command ?? null,
    code: envelope.code ?? null,
    server: envelope.server ?? null,
    data: data ?? null,
  };
}

/** The envelope values of an answer already read with `envelopeShape`. */
export function pickEnvelope(read: ResponseEnvelope): ResponseEnvelope {
  return {
    message: read.message,
    error: read.error,
    status: read.status,
    command: read.command,
    code: read.code,
    server: read.server,
  };
}

/** Writes an absent value as JSON null. */
export const orNull = <T>(value: T | undefined | null): T | null => value ?? null;
