import { ok } from '../envelope';
import { jobApplicationsFor } from '../routes/profile';
import type { DemoContext } from '../server';

/** The job applications received, oldest first. */
export function profileHooks(ctx: DemoContext): void {
  ctx.app.get('/__test/profile/jobs', async () => ok(jobApplicationsFor(ctx.app)));
}
