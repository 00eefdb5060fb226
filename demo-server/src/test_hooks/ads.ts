import { ok } from '../envelope';
import { catalogueFor } from '../routes/catalogue';
import type { DemoContext } from '../server';

/** Every ad view and click counted so far, and every user's interest marks. */
export function adHooks(ctx: DemoContext): void {
  ctx.app.get('/__test/ads/events', async () => {
    const catalogue = catalogueFor(ctx.app);
    return ok({
      events: catalogue.adEvents,
      interests: Object.fromEntries(
        [...catalogue.interests].map(([userId, ads]) => [userId, [...ads].sort((a, b) => a - b)]),
      ),
    });
  });
}
