/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Paging of the live notification list. */
type ListQuery = { page: number; limit: number };

const ListQuery = {
  toJson: (query: ListQuery): Record<string, unknown> => ({ Page: query.page, Limit: query.limit }),
};

/** The notification request, sent on "Notification". */
export type NotificationRequest = { command: string; query: ListQuery };

export const NotificationRequest = {
  /** The first page of the list, asked for on every connect. */
  firstPage: (): NotificationRequest => ({ command: 'List', query: { page: 1, limit: 25 } }),
  toJson: (request: NotificationRequest): Record<string, unknown> => ({
    command: request.command,
    query: ListQuery.toJson(request.query),
  }),
};
