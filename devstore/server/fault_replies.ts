// How a fault rule that tests set changes the answer to a request: a delay, a dropped connection,
// a reply of its own, fields of the real reply changed, or the real reply lost on its way.
import type http from 'node:http';
import type { LogEntry, StoreContext } from './context';
import { JSON_TYPE, send } from './http_plumbing';

/** The delays of fault rules still running; they end early when the store closes, so no timer outlives it. */
export class Delays {
  private readonly sleepers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();

  /** Resolves after `ms`, or as soon as `wakeAll` is called. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.sleepers.delete(entry);
          resolve();
        }, ms),
        wake: resolve,
      };
      this.sleepers.add(entry);
    });
  }

  /** Ends every running delay now. */
  wakeAll(): void {
    for (const s of this.sleepers) {
      clearTimeout(s.timer);
      s.wake();
    }
    this.sleepers.clear();
  }
}

/**
 * Applies the first fault rule that matches the request. True when the request is answered (or
 * dropped) by it; false when the store answers as usual, with the rule's patch noted on the entry.
 */
export async function applyFault(
  ctx: StoreContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  entry: LogEntry | null,
  method: string,
  route: string,
  cors: Record<string, string>,
): Promise<boolean> {
  const fault = ctx.faults.take(method, route);
  if (!fault) return false;
  if (fault.delayMs) await ctx.delays.sleep(fault.delayMs);
  if (ctx.closed || fault.dropConnection) {
    req.socket.destroy();
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    const status = fault.status ?? 500;
    const isText = typeof fault.body === 'string';
    const payload = fault.body === undefined ? '' : isText ? (fault.body as string) : JSON.stringify(fault.body);
    const contentType = fault.contentType ?? (isText ? 'text/html; charset=UTF-8' : JSON_TYPE);
    send(res, entry, status, payload, { ...cors, 'Content-Type': contentType });
    return true;
  }
  if (fault.patch && entry) entry.patch = fault.patch;
  if (fault.lost && entry) entry.lost = fault.lost;
  return false;
}

/** The reply JSON with a fault rule's fields laid over it (over each item of a list). */
export function patchJson(value: unknown, patch: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((v) => patchJson(v, patch));
  if (value && typeof value === 'object') return { ...(value as Record<string, unknown>), ...patch };
  return value;
}
