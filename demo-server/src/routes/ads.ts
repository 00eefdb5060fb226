/*
 * Serves the ad endpoints from the catalogue tied to this server instance, which holds the events
 * and interest marks in memory. A request passes the session check, then for a single ad the id
 * lookup and the body check, and only then changes the catalogue. Each failed step has sent its
 * own answer, so the handler just returns. Marks are kept per user and come back as IsInterested
 * in the active list.
 */
import { errorBody, ok } from '../envelope';
import type { RouteModule } from '../server';
import { requireUser } from '../session';
import { bodyProblem, catalogueFor, rejectInput } from './catalogue';

type Params = { id: string };

/** Sponsored ads: the active list, view and click reports, and the interest mark. */
export const adsRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);

  // When this gives undefined the 404 is already sent, so a caller must return without answering
  // again. The digit test keeps out forms that Number would accept, such as "1e1" or "0x5"; "007"
  // passes and looks up ad 7.
  const adOf = async (params: Params, reply: Parameters<typeof rejectInput>[0]) => {
    const ad = /^\d+$/.test(params.id)
      ? catalogue.ads.find((candidate) => candidate.AdId === Number(params.id))
      : undefined;
    if (!ad) await reply.code(404).send(errorBody(404, 'Ad not found'));
    return ad;
  };

  ctx.app.get('/api/v3/ads/active', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // The empty set only stands in for a user without marks; it is not stored.
    const marked = catalogue.interests.get(user.ClientId) ?? new Set<number>();
    return ok(
      catalogue.ads.map((ad) => ({ ...ad, IsInterested: marked.has(ad.AdId) })),
      'Success',
      'Ads',
    );
  });

  ctx.app.post<{ Params: Params }>('/api/v3/ads/:id/view', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const ad = await adOf(request.params, reply);
    if (!ad) return;
    const problem = bodyProblem(request.body, {
      sessionId: 'text',
      placement: 'text',
      deviceType: 'text',
      viewDuration: 'int',
    });
    if (problem) return rejectInput(reply, problem);
    // The body fields are checked but not kept: an event holds just the ad, the kind and the user.
    catalogue.adEvents.push({ adId: ad.AdId, kind: 'view', userId: user.ClientId });
    return ok({ tracked: true }, 'View tracked', 'Track');
  });

  ctx.app.post<{ Params: Params }>('/api/v3/ads/:id/click', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const ad = await adOf(request.params, reply);
    if (!ad) return;
    const problem = bodyProblem(request.body, { sessionId: 'text', viewId: 'int' });
    if (problem) return rejectInput(reply, problem);
    catalogue.adEvents.push({ adId: ad.AdId, kind: 'click', userId: user.ClientId });
    return ok({ tracked: true }, 'Click tracked', 'Track');
  });

  for (const method of ['post', 'delete'] as const) {
    ctx.app[method]<{ Params: Params }>('/api/v3/ads/:id/interest', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return;
      const ad = await adOf(request.params, reply);
      if (!ad) return;
      // A form is a body too, even though it is not parsed into request.body.
      if (request.body !== undefined || request.isMultipart()) {
        return rejectInput(reply, 'This request takes no body');
      }
      let marked = catalogue.interests.get(user.ClientId);
      // The set is stored before the change, so a first mark is not lost. Repeating either method
      // leaves the same state, and the answer is the same too.
      if (!marked) catalogue.interests.set(user.ClientId, (marked = new Set()));
      if (method === 'post') marked.add(ad.AdId);
      else marked.delete(ad.AdId);
      return ok({ marked: method === 'post' }, 'Success', 'Interest');
    });
  }
};
