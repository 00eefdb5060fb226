/*
 * Serves one test route that reads the same favourites book as the app's catalogue. The path's id
 * is text, so it goes through Number before the lookup; "abc" would become NaN.
 */
import { ok } from '../envelope';
import { catalogueFor } from '../routes/catalogue';
import { favoriteBookFor } from '../routes/favorites';
import type { DemoContext } from '../server';

/** The compound ids a user holds as favourites, oldest first. */
export function favoriteHooks(ctx: DemoContext): void {
  ctx.app.get<{ Params: { userId: string } }>('/__test/favorites/:userId', async (request) =>
    ok(
      favoriteBookFor(catalogueFor(ctx.app))
        .list(Number(request.params.userId))
        .map((record) => record.CompoundId),
    ),
  );
}
