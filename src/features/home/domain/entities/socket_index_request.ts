/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Sub-types the app never shows; the server leaves them out of the index. */
const EXCLUDED_TYPES: readonly number[] = [7, 17, 19, 21];

/** The query of the index request: the user and the excluded sub-types. */
export type IndexQuery = { uId: number; excludedTypes: readonly number[] };

export const IndexQuery = {
  forUser: (userId: number): IndexQuery => ({
    uId: Math.trunc(userId),
    excludedTypes: EXCLUDED_TYPES,
  }),
  toJson: (query: IndexQuery): Record<string, unknown> => ({
    UId: query.uId,
    ExcludedTypes: [...query.excludedTypes],
  }),
};

/** The index request, sent on "Root". */
export type SocketIndexRequest = { command: string; query: IndexQuery };

export const SocketIndexRequest = {
  forUser: (userId: number): SocketIndexRequest => ({
    command: 'Index',
    query: IndexQuery.forUser(userId),
  }),
  toJson: (request: SocketIndexRequest): Record<string, unknown> => ({
    command: request.command,
    query: IndexQuery.toJson(request.query),
  }),
};
