/*
 * Answers booking requests from one store taken for the server's app. Each handler calls
 * requireUser first and stops if it yields no user. The writing handlers then run the request
 * through a check that gives either field errors or a clean value, and touch the bookings only
 * after that. A consultant booking also reserves upload space and stores a payment proof, and
 * deleting the booking must undo both.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../auth_store';
import { errorBody, ok } from '../envelope';
import { EXTENSIONS, mimeTypeOf } from '../file_kinds';
import { isObject } from '../json_input';
import { languageOf, phrase, tr, type Language, type Message } from '../language';
import type { DemoContext, RouteModule } from '../server';
import { requireUser } from '../session';
import { refuseOverCap } from '../uploads';
import { BOOKING } from './booking_messages';
import {
  checkConsultantBooking,
  checkEdit,
  checkTeamBooking,
  readConsultantForm,
  rejectFields,
} from './consultation_checks';
import {
  consultationsFor,
  MAX_OPEN_BOOKINGS,
  type ConsultationStore,
  type StoredConsultation,
} from './consultation_store';

// The bookings endpoints: the list, a booking with the team or with the consultant, an edit
// and a deletion, each on the signed-in user's own bookings.

function dateWrapper(unix: number): Record<string, string> {
  // The input is in whole seconds while Date wants milliseconds. All three forms are in UTC:
  // 1700000000 gives DateTime 2023-11-14T22:13:20.000Z, Date 2023-11-14 and DMY 14/11/2023.
  const iso = new Date(unix * 1000).toISOString();
  const [y, m, d] = iso.slice(0, 10).split('-');
  return { DMY: `${d}/${m}/${y}`, DateTime: iso, Date: iso.slice(0, 10) };
}

/** A booking as the list sends it, in the answer's language. */
function resultOf(
  store: ConsultationStore,
  booking: StoredConsultation,
  user: DemoUser,
  language: Language,
): Record<string, unknown> {
  // A city id the store doesn't know is sent as a null ConCity instead of failing the whole list.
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

/** Answers with the error body and a message in the request's language. */
function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  code: number,
  message: Message,
  values?: Record<string, number>,
) {
  return reply
    .code(code)
    .send(errorBody(code, phrase(languageOf(request.headers), message, values)));
}

export const consultationsRoutes: RouteModule = (ctx: DemoContext) => {
  const { app } = ctx;
  // Fetched once at registration, so the handlers below share the same bookings and proofs.
  const store = consultationsFor(app);

  app.get('/api/v3/consultations', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const query = request.query as Record<string, string | undefined>;
    // Number turns an empty text into 0 and other text into NaN, so both fail the check below.
    // Only a missing parameter takes the default.
    const page = query.page === undefined ? 1 : Number(query.page);
    const limit = query.limit === undefined ? 20 : Number(query.limit);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return refuse(request, reply, 422, BOOKING.paging);
    }
    // Newest first.
    const all = store.of(user).sort((a, b) => b.CreatedAt - a.CreatedAt || b.ConId - a.ConId);
    // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end yields an empty list,
    // not an error.
    const results = all.slice((page - 1) * limit, page * limit);
    // 45 bookings at 20 a page make 3 pages. An empty list still counts as one page, so page 1
    // then has no next page.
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
    // Recorded before the checks, so a refused body is kept too. Clearing lastParts keeps the two
    // fields describing the same request.
    store.lastBody = request.rawBody ? request.rawBody.toString('utf8') : null;
    store.lastParts = [];
    if (!isObject(body)) return refuse(request, reply, 422, BOOKING.invalidBody);
    const checked = checkTeamBooking(store, body, languageOf(request.headers));
    if (checked.errors) return rejectFields(reply, checked.errors);
    // Tested before newId is called, so a refused booking uses up no id. There is no await between
    // this count and the push, so two requests from one user can't both take the last free place.
    if (store.openCount(user) >= MAX_OPEN_BOOKINGS) {
      return refuse(request, reply, 422, BOOKING.tooManyOpen, { count: MAX_OPEN_BOOKINGS });
    }

    // ConWith and ConStatus come after the spread, so they win over any such keys in the checked
    // value.
    const booking: StoredConsultation = {
      ConId: store.newId(),
      ClientId: user.ClientId,
      ...checked.value,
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
    // The session first: the body of a refused request is never read, only let go.
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Must come before the form is read, which needs a multipart body.
    if (!request.isMultipart()) {
      return refuse(request, reply, 415, BOOKING.formRequired);
    }
    const form = await readConsultantForm(request, store);
    const checked = checkConsultantBooking(store, form, languageOf(request.headers));
    if (checked.errors) return rejectFields(reply, checked.errors);
    if (store.openCount(user) >= MAX_OPEN_BOOKINGS) {
      return refuse(request, reply, 422, BOOKING.tooManyOpen, { count: MAX_OPEN_BOOKINGS });
    }
    // The payment parts are split off here so that the spread below puts only the remaining fields
    // on the booking itself.
    const { method, reference, proof, ...fields } = checked.value;
    // The proof is kept for the run: it counts towards the stored-upload caps.
    const overCap = ctx.uploads.reserve(user.ClientId, proof.bytes.length);
    // Reserving is the last step that can refuse. Any new refusal belongs above it, or the
    // reserved bytes would stay counted for a booking that was never made.
    if (overCap) return refuseOverCap(reply, overCap, 'ProofFile');

    const booking: StoredConsultation = {
      ConId: store.newId(),
      ClientId: user.ClientId,
      ...fields,
      ConWith: 'Orvik',
      ConStatus: 'PendingPayment',
      CreatedAt: Math.floor(Date.now() / 1000),
    };
    // Stored under a name of our own: the client's file name is never used on the server.
    const extension = EXTENSIONS[proof.kind][0];
    const proofName = `${randomUUID()}.${extension}`;
    // The consultationId is the link that deletion follows to find this proof again.
    store.proofs.set(proofName, {
      name: proofName,
      type: mimeTypeOf(proof.kind, extension),
      bytes: proof.bytes,
      consultationId: booking.ConId,
    });
    // The price comes from the store's index, not from the form, and the same two values go into
    // the payment record and the answer.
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
    // Added only once Payment is filled in, so the store never lists a consultant booking without
    // it.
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
    // Looked up before the body is examined, so an unknown id answers 404 even when the body is
    // invalid too.
    const booking = store.own(user, request.params.id);
    if (!booking) return refuse(request, reply, 404, BOOKING.notFound);
    const body = request.body;
    if (!isObject(body)) return refuse(request, reply, 422, BOOKING.invalidBody);
    const checked = checkEdit(store, booking, body, languageOf(request.headers));
    if (checked.errors) return rejectFields(reply, checked.errors);
    // Changes the booking in place: keys missing from the checked value keep what they had. This
    // relies on own returning the stored object and not a copy.
    Object.assign(booking, checked.value);
    booking.UpdatedAt = Math.floor(Date.now() / 1000);
    return ok({ ConId: booking.ConId, updated: true }, 'Consultation updated', 'Update');
  });

  app.delete<{ Params: { id: string } }>('/api/v3/consultations/:id', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const booking = store.own(user, request.params.id);
    if (!booking) return refuse(request, reply, 404, BOOKING.notFound);
    // indexOf compares by identity. Were own to return a copy, the index would be -1 and splice
    // would remove the last booking in the store instead.
    store.bookings.splice(store.bookings.indexOf(booking), 1);
    // Deleting the current entry while looping over a Map doesn't make the loop skip the others.
    for (const [name, proof] of store.proofs) {
      if (proof.consultationId !== booking.ConId) continue;
      store.proofs.delete(name);
      // Gives back the same byte count that was reserved at booking time, so the user's
      // stored-upload total stays right.
      ctx.uploads.release(booking.ClientId, proof.bytes.length);
    }
    return ok({ ConId: booking.ConId, Deleted: true }, 'Consultation deleted', 'Delete');
  });
};
