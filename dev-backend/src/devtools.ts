import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { NoticeRecord } from '../catalogue';
import type { Context } from './context';
import { badRequest, ok } from './envelope';

export interface Received {
  seq: number;
  /** Lower case, as the app's queue writes it. */
  method: string;
  /** Path under /api, query left out. */
  endpoint: string;
  body: unknown;
  /** The app user id of a valid bearer token, else null. */
  user: string | null;
  encoding: 'form' | 'json' | 'multipart' | 'none';
  /** The form-encoded text as it arrived (form bodies only). */
  raw?: string;
  queued: boolean;
  /** The fault rule that answered this write instead of the backend. */
  fault?: FaultMode;
  /** HTTP status of the reply, once sent. */
  status?: number;
  at: number;
}

export type FaultMode = '500' | '422' | 'hang' | 'delay';

interface FaultRule {
  mode: FaultMode;
  remaining: number;
  endpoint?: string;
  ms: number;
}

/** Chapter files whose body stops: the headers and `afterBytes` bytes come, then nothing. */
export interface ChapterStall {
  /** Only this book's chapters; every book's when absent. */
  bookId?: string;
  afterBytes: number;
}

const secretKey = /password|token/i;

function redact(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, secretKey.test(k) ? '[redacted]' : v]),
  );
}

/** Test support: the log of writes, fault rules and the requests they hold. */
export class DevTools {
  received: Received[] = [];
  private seq = 0;
  fault: FaultRule | null = null;
  chapterStall: ChapterStall | null = null;
  private hung = new Set<ServerResponse>();

  record(entry: Omit<Received, 'seq' | 'at'>): Received {
    const full = { seq: ++this.seq, at: Date.now(), ...entry, body: redact(entry.body) };
    this.received.push(full);
    return full;
  }

  clear() {
    this.received = [];
    this.fault = null;
    this.chapterStall = null;
  }

  /** The stall that applies to a chapter of `bookId`, when one is set. */
  stallFor(bookId: string): ChapterStall | null {
    const stall = this.chapterStall;
    return stall && (stall.bookId === undefined || stall.bookId === bookId) ? stall : null;
  }

  /** Uses up one fault for a queued write to `endpoint`, when a rule applies. */
  takeFault(endpoint: string): FaultRule | null {
    const rule = this.fault;
    if (!rule || (rule.endpoint && !endpoint.startsWith(rule.endpoint))) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.fault = null;
    return { ...rule };
  }

  hold(res: ServerResponse) {
    this.hung.add(res);
    res.on('close', () => this.hung.delete(res));
  }

  /** Drops every held request (the client sees a broken connection). */
  releaseHeld() {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }
}

export function registerDevRoutes(app: FastifyInstance, ctx: Context) {
  const { store, devtools, options } = ctx;
  app.get('/__dev/health', async () =>
    ok({ ok: true, demoEmail: options.demoEmail, verifyCode: options.verifyCode }),
  );
  app.get<{ Querystring: { only?: string } }>('/__dev/received', async (req) =>
    ok(devtools.received.filter((r) => req.query.only !== 'queued' || r.queued)),
  );
  app.delete('/__dev/received', async () => {
    devtools.received = [];
    return ok(null, 'Cleared');
  });
  app.post('/__dev/reset', async () => {
    devtools.releaseHeld();
    devtools.clear();
    store.reset();
    return ok(null, 'Reset to the demo seed');
  });
  app.get('/__dev/faults', async () => ok(devtools.fault));
  app.delete('/__dev/faults', async () => {
    devtools.fault = null;
    devtools.releaseHeld();
    return ok(null, 'No faults');
  });
  app.post('/__dev/faults', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const mode = String(body.mode ?? '') as FaultMode;
    if (!['500', '422', 'hang', 'delay'].includes(mode)) {
      throw badRequest('mode must be "500", "422", "hang" or "delay"');
    }
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!Number.isInteger(count) || count < 1)
      throw badRequest('count must be a whole number above 0');
    const ms = body.ms === undefined ? 2000 : Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0) throw badRequest('ms must be a number of milliseconds');
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : undefined;
    devtools.fault = { mode, remaining: count, endpoint, ms };
    return ok(devtools.fault, `The next ${count} queued write(s) get "${mode}"`);
  });
  app.post('/__dev/stall-chapters', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const afterBytes = body.afterBytes === undefined ? 0 : Number(body.afterBytes);
    if (!Number.isInteger(afterBytes) || afterBytes < 0) {
      throw badRequest('afterBytes must be a whole number from 0');
    }
    const bookId = typeof body.bookId === 'string' ? body.bookId : undefined;
    devtools.chapterStall = { bookId, afterBytes };
    return ok(devtools.chapterStall, 'Chapter files now stop after their first bytes');
  });
  app.delete('/__dev/stall-chapters', async () => {
    devtools.chapterStall = null;
    devtools.releaseHeld();
    return ok(null, 'Chapter files come whole');
  });
  app.post('/__dev/notice', async (req) => {
    const notice = ((req.body ?? {}) as { notice?: NoticeRecord | null }).notice ?? null;
    store.notice = notice;
    return ok(notice);
  });
  app.post('/__dev/expire-tokens', async () => {
    store.expireAuthTokens();
    return ok(null, 'Every auth token has expired');
  });
}
