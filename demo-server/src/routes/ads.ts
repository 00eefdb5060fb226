/*
 * Serves the seeded ads with pictures drawn here, and records views, clicks and interest marks.
 * The API routes first ask `requireUser` and stop when it gives no user; those with an id then
 * find the ad and check the body, and only after that change the catalogue. Marks and events live
 * in the catalogue of this app, which is how a mark set by one route shows in the next list. The
 * picture route asks for no user.
 */
import type { FastifyRequest } from 'fastify';

import { errorBody, ok } from '../envelope';
import { languageOf, tr, twin, type Language } from '../language';
import { ownOrigin } from '../origin';
import type { RouteModule } from '../server';
import type { SeedAd } from '../seed_types';
import { requireUser } from '../session';
import { bodyProblem, catalogueFor, rejectInput } from './catalogue';
import { encodePng } from './cdn';

type Params = { id: string };

// The seeds name pictures on the live file host; the demo draws them and serves them itself.
const SEED_IMAGE_HOST = 'https://files.compound-finder.example/ads/';
/**
 * The captured name has no dot, slash or capital; it is both the cache key and the source of the
 * drawing.
 */
const AD_IMAGE = /^([a-z0-9-]{1,60})\.png$/;

/** The address the app loads a seeded ad picture from: this server, unsigned like any image. */
function imageUrl(request: FastifyRequest, seeded: string | null): string | null {
  // A null stays null here, and an address on another host passes through unchanged.
  if (!seeded?.startsWith(SEED_IMAGE_HOST)) return seeded;
  // "sun-1.jpg" becomes "sun-1.png". The picture route puts .jpg back to find the ad, so a seeded
  // picture on this host must end in .jpg to be found.
  const name = seeded.slice(SEED_IMAGE_HOST.length).replace(/\.[a-z]+$/, '');
  return `${ownOrigin(request)}/media/ads/${name}.png`;
}

/** An ad's own texts in the answer's language; names (project, developer) stay. */
function adTexts({ TitleAr, DescriptionAr, ...ad }: SeedAd, language: Language) {
  // The Arabic twins were taken out of `ad` above, so the spread does not send them; an ad without
  // a target keeps its empty value.
  return {
    ...ad,
    Title: twin(language, ad.Title, TitleAr),
    Description: twin(language, ad.Description, DescriptionAr),
    Target: ad.Target && {
      ...ad.Target,
      City: tr(language, ad.Target.City),
      Section: tr(language, ad.Target.Section),
    },
  };
}

/** A wide ad picture: two warm bands and a sun whose place follows the name. */
function adPicture(name: string): Buffer {
  let seed = 0;
  // The remainder keeps the seed from 0 to 9972, and a name always gives the same picture. For
  // "ab": 97, then 97 * 31 + 98 = 3105, so hue 0 and a sun at 120 + 25 = 145.
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  const width = 680;
  const height = 300;
  const hue = seed % 3;
  const top: [number, number, number] = [
    [45, 55, 72],
    [43, 108, 176],
    [156, 66, 33],
  ][hue] as [number, number, number];
  const bottom: [number, number, number] = [176, 127, 86];
  // From 120 to 559, so a disc of radius 46 is never cut by the sides.
  const sunX = 120 + (seed % 440);
  return encodePng(width, height, (x, y) => {
    if (Math.hypot(x - sunX, y - 110) < 46) return [246, 224, 94];
    // The edge waves between y 180 and 220, clear of the sun, which ends before 156.
    if (y > 200 + 20 * Math.sin((x + seed) / 60)) return bottom;
    // Fades towards white, by less than half: at y 150 a red of 45 becomes 45 + 210 * 0.25,
    // rounded to 98.
    const t = y / height;
    return [
      Math.round(top[0] + (255 - top[0]) * t * 0.5),
      Math.round(top[1] + (255 - top[1]) * t * 0.5),
      Math.round(top[2] + (255 - top[2]) * t * 0.5),
    ];
  });
}

/** Sponsored ads: the active list, view and click reports, and the interest mark. */
export const adsRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);

  const adOf = async (params: Params, reply: Parameters<typeof rejectInput>[0]) => {
    // Digits only, because `Number` would also accept forms such as "1e3" or "0x1".
    const ad = /^\d+$/.test(params.id)
      ? catalogue.ads.find((candidate) => candidate.AdId === Number(params.id))
      : undefined;
    // The 404 is sent here, so callers only need to return.
    if (!ad) await reply.code(404).send(errorBody(404, 'Ad not found'));
    return ad;
  };

  ctx.app.get('/api/v3/ads/active', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const marked = catalogue.interests.get(user.ClientId) ?? new Set<number>();
    return ok(
      catalogue.ads.map((ad) => ({
        ...adTexts(ad, languageOf(request.headers)),
        ImageUrl: imageUrl(request, ad.ImageUrl),
        IsInterested: marked.has(ad.AdId),
      })),
      'Success',
      'Ads',
    );
  });

  const pictures = new Map<string, Buffer>();
  ctx.app.get<{ Params: { name: string } }>('/media/ads/:name', async (request, reply) => {
    const match = AD_IMAGE.exec(request.params.name);
    // Checked before drawing, so made-up names cannot fill the cache.
    const known = catalogue.ads.some(
      (ad) => match && ad.ImageUrl === `${SEED_IMAGE_HOST}${match[1]}.jpg`,
    );
    if (!match || !known) return reply.code(404).send(errorBody(404, 'No such picture'));
    let png = pictures.get(match[1]);
    if (!png) pictures.set(match[1], (png = adPicture(match[1])));
    return reply.type('image/png').send(png);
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
    // A refused report leaves no event behind.
    if (problem) return rejectInput(reply, problem);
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
      // The set is made on first use; repeating a post or a delete changes nothing further.
      let marked = catalogue.interests.get(user.ClientId);
      if (!marked) catalogue.interests.set(user.ClientId, (marked = new Set()));
      if (method === 'post') marked.add(ad.AdId);
      else marked.delete(ad.AdId);
      return ok({ marked: method === 'post' }, 'Success', 'Interest');
    });
  }
};
