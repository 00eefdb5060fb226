import { ok } from '../envelope';
import { requestLogFor } from '../routes/request_log';
import type { DemoContext } from '../server';

/** The requests the app made, as the request log wrote them down, and a fresh start. */
export function requestHooks(ctx: DemoContext): void {
  const log = requestLogFor(ctx.app);
  ctx.app.get('/__test/requests', async () => ok(log, 'Success', 'Requests'));
  ctx.app.post('/__test/requests/clear', async () => {
    log.length = 0;
    return ok({ cleared: true }, 'Success', 'Requests');
  });
}
