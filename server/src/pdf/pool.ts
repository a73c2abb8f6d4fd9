import path from 'node:path';

import { Piscina } from 'piscina';

import { ApiFailure } from '../http/envelope';
import { text } from '../messages/text';
import { type PdfJob, WARM_UP } from './worker';

/**
 * Makes PDFs on worker threads, so a customer asking for many documents at once slows only
 * their own answers. Each session may have a few in flight; past that the answer is 429.
 */
export class PdfPool {
  private readonly pool: Piscina;
  private readonly inFlight = new Map<string, number>();
  private closed = false;

  constructor(
    threads: number,
    private readonly perSession: number,
  ) {
    this.pool = new Piscina({
      filename: path.join(__dirname, 'worker.ts'),
      minThreads: 1,
      maxThreads: threads,
      idleTimeout: 60_000,
    });
    // A worker loads the document code now rather than when the first customer asks.
    this.pool.run(WARM_UP).catch((error: unknown) => {
      if (!this.closed) console.error('[pdf] the document workers could not start:', error);
    });
  }

  /** The document's bytes; refused with 429 and Retry-After while the session has its share. */
  async render(session: string, job: PdfJob): Promise<Buffer> {
    const running = this.inFlight.get(session) ?? 0;
    if (running >= this.perSession) {
      throw new ApiFailure(429, text('pdf.busy'), 'TOO_MANY_REQUESTS', undefined, 1);
    }
    this.inFlight.set(session, running + 1);
    try {
      const bytes = (await this.pool.run(job)) as Uint8Array;
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } finally {
      const left = (this.inFlight.get(session) ?? 1) - 1;
      if (left > 0) this.inFlight.set(session, left);
      else this.inFlight.delete(session);
    }
  }

  close(): Promise<void> {
    this.closed = true;
    return this.pool.destroy();
  }
}
