/** How long a reply asked for ahead stays fresh enough for the screen that takes it. */
export const AHEAD_FRESH_MS = 30_000;

interface Entry {
  startedAt: number;
  reply: Promise<unknown>;
  failed: boolean;
  /** The reply, once it has arrived. */
  arrived?: { value: unknown };
}

const entries = new Map<string, Entry>();

const isFresh = (entry: Entry, now: number): boolean => !entry.failed && now - entry.startedAt <= AHEAD_FRESH_MS;

/**
 * Starts a store request before the screen that shows its reply is drawn (during the splash, at the
 * tap that opens a list), so that the screen's own first load finds it on its way. `key` names what is
 * asked (one key, one kind of reply); a fresh request of the same key still stands and nothing more is
 * asked.
 */
export function askAhead<T>(key: string, request: () => Promise<T>, now: () => number = Date.now): void {
  const at = now();
  for (const [other, entry] of entries) if (!isFresh(entry, at)) entries.delete(other);
  if (entries.has(key)) return;
  const entry: Entry = { startedAt: at, reply: request(), failed: false };
  // One that fails before anyone takes it is not used: the screen asks again.
  entry.reply.then(
    (value) => {
      entry.arrived = { value };
    },
    () => {
      entry.failed = true;
    },
  );
  entries.set(key, entry);
}

/**
 * The request asked ahead under `key`, once: a later load (a refresh, the same screen opened again
 * later) asks the store itself. One still on its way is the caller's own, failure included, so that a
 * slow store is waited for once, not twice; one that already failed, or one older than
 * `AHEAD_FRESH_MS`, gives null and the caller asks again.
 */
export function takeAhead<T>(key: string, now: () => number = Date.now): Promise<T> | null {
  const entry = entries.get(key);
  entries.delete(key);
  return entry && isFresh(entry, now()) ? (entry.reply as Promise<T>) : null;
}

/**
 * The reply asked ahead under `key` if it has already arrived and is fresh, without taking it: a
 * screen can draw it at once, and still take the request in its load.
 */
export function arrivedAhead<T>(key: string, now: () => number = Date.now): { value: T } | null {
  const entry = entries.get(key);
  return entry && isFresh(entry, now()) ? ((entry.arrived as { value: T } | undefined) ?? null) : null;
}

/** The request asked ahead under `key`, still fresh and still on its way or arrived, without taking it. */
export function pendingAhead<T>(key: string, now: () => number = Date.now): Promise<T> | null {
  const entry = entries.get(key);
  return entry && isFresh(entry, now()) ? (entry.reply as Promise<T>) : null;
}
