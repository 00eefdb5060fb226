/*
 * Registers two read-only test routes that show what the booking routes left in the shared
 * consultation store, which is looked up afresh on each request. Proofs are reduced to metadata:
 * the byte count stands in for the content.
 */
import { ok } from '../envelope';
import { consultationsFor } from '../routes/consultation_store';
import type { DemoContext } from '../server';

/** What the last booking request carried, and the stored proofs of payment. */
export function consultationHooks(ctx: DemoContext): void {
  const store = () => consultationsFor(ctx.app);
  ctx.app.get('/__test/consultations/last', async () =>
    ok({ body: store().lastBody, parts: store().lastParts }),
  );
  ctx.app.get('/__test/consultations/proofs', async () =>
    ok(
      [...store().proofs.values()].map((proof) => ({
        name: proof.name,
        type: proof.type,
        size: proof.bytes.length,
        consultationId: proof.consultationId,
      })),
    ),
  );
}
