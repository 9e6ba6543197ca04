// Store requests started before the screen that shows their reply is drawn, each under its own name:
// the dashboard (during the splash), a category's first page and its children, a product's detail and
// the cart (each at the tap that opens its screen).
import type { JsonValue } from '../models/json_kit';
import { getAllCategories, getCartList, getCountries, getDashboardApi, getProductDetail, getSubCategories } from './rest_apis';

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
function askAhead<T>(key: string, request: () => Promise<T>, now: () => number = Date.now): void {
  const at = now();
  for (const [other, entry] of entries) if (!isFresh(entry, at)) entries.delete(other);
  if (entries.has(key)) return;
  // Started at once, but a request that throws becomes a failed entry: an ask never breaks the tap that makes it.
  const entry: Entry = { startedAt: at, reply: new Promise<T>((resolve) => resolve(request())), failed: false };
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
function takeAhead<T>(key: string, now: () => number = Date.now): Promise<T> | null {
  const entry = entries.get(key);
  entries.delete(key);
  return entry && isFresh(entry, now()) ? (entry.reply as Promise<T>) : null;
}

/**
 * The reply asked ahead under `key` if it has already arrived and is fresh, without taking it: a
 * screen can draw it at once, and still take the request in its load.
 */
function arrivedAhead<T>(key: string, now: () => number = Date.now): { value: T } | null {
  const entry = entries.get(key);
  return entry && isFresh(entry, now()) ? ((entry.arrived as { value: T } | undefined) ?? null) : null;
}

/** The request asked ahead under `key`, still fresh and still on its way or arrived, without taking it. */
function pendingAhead<T>(key: string, now: () => number = Date.now): Promise<T> | null {
  const entry = entries.get(key);
  return entry && isFresh(entry, now()) ? (entry.reply as Promise<T>) : null;
}

/** A store request that can be asked for ahead and taken once by the screen that shows its reply. */
export interface AheadRequest<A extends unknown[], T> {
  /** Starts the request for `args` unless a fresh one for the same arguments still stands. */
  ask(...args: A): void;
  /** The request asked for `args`, once (see `takeAhead`); null when the caller must ask itself. */
  take(...args: A): Promise<T> | null;
  /** The reply for `args` if it has arrived and is fresh, without taking it. */
  arrived?(...args: A): { value: T } | null;
  /** The request for `args`, on its way or arrived and fresh, without taking it. */
  pending?(...args: A): Promise<T> | null;
}

/** A named request keyed by its arguments, asked through `request`. */
function aheadRequest<A extends unknown[], T>(name: string, request: (...args: A) => Promise<T>): Required<AheadRequest<A, T>> {
  const key = (args: A): string => [name, ...args].join(':');
  return {
    ask: (...args) => askAhead(key(args), () => request(...args)),
    take: (...args) => takeAhead<T>(key(args)),
    arrived: (...args) => arrivedAhead<T>(key(args)),
    pending: (...args) => pendingAhead<T>(key(args)),
  };
}

/**
 * Waits for the request asked for a screen to answer, at most `capMs`, before the screen is pushed:
 * a reply in time lets the screen mount once, drawn from it; a later one finds the screen's own
 * skeleton in place. Never fails (a failed request is the screen's to tell).
 */
export function untilArrivedOrCap(reply: Promise<unknown> | null, capMs: number): Promise<void> {
  if (reply === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    reply.then(done, done);
  });
}

/** How long a tap waits for its screen's first reply before pushing the screen with its skeleton. */
export const FIRST_REPLY_CAP_MS = 250;

/** A category's first page of products, asked for at the tap that opens its list. */
export const categoryFirstPageAhead = aheadRequest('category-products', (categoryId: number) => getAllCategories(categoryId, 1));

/** A category's children (its chip row), asked for at the same tap. */
export const categoryChildrenAhead = aheadRequest('category-children', (categoryId: number) => getSubCategories(categoryId, 1));

/**
 * Asks for a category's first page of products and its children at the tap that opens its list, so
 * that the replies are on their way while the list screen is being drawn (and the chip row is usually
 * in place before the first tiles, which then need not move down for it).
 */
export function askCategoryAhead(categoryId: number): void {
  categoryFirstPageAhead.ask(categoryId);
  categoryChildrenAhead.ask(categoryId);
}

/** A product's detail reply, asked for at the tap that opens its page. */
export const productDetailAhead = aheadRequest('product-detail', (productId: number) => getProductDetail(productId));

const CART_NAME = 'cart';

/**
 * The signed-in shopper's cart, asked for at the tap on the cart icon. It leaves only once every cart
 * change already sent has been answered (see `cartChangeSent`), so that the cart never shows lines
 * older than an add still on its way.
 */
export const cartAhead = aheadRequest(CART_NAME, async () => {
  await cartChangesSettled();
  return getCartList();
});

/** Cart changes sent whose reply has not come yet. */
const cartChanges = new Set<Promise<unknown>>();

/**
 * Notes a change of the cart on its way (an add, a removal): a cart asked for ahead before it is
 * dropped, and the cart asked for from now on waits for the change to be answered.
 */
export function cartChangeSent(change: Promise<unknown>): void {
  entries.delete(CART_NAME);
  cartChanges.add(change);
  const settle = () => cartChanges.delete(change);
  change.then(settle, settle);
}

/** Resolves once every cart change sent so far (and any sent while waiting) has been answered, either way. */
export async function cartChangesSettled(): Promise<void> {
  while (cartChanges.size > 0) await Promise.allSettled([...cartChanges]);
}

/** The store's countries, asked for at the same tap when none are stored (see `askCountriesAhead`). */
export const countriesAhead = aheadRequest('countries', () => getCountries());

const DASHBOARD_KEY = 'dashboard';

/**
 * The dashboard, asked for while the splash still shows so that the home screen that follows draws
 * from a reply already on its way. `prepare` runs on the reply before anyone is handed it (the
 * settings it carries are then in place before a screen draws from it); its failure is ignored.
 */
export const dashboardAhead = {
  /** Starts the dashboard request unless a fresh one still stands. */
  ask(prepare: (reply: JsonValue) => Promise<unknown> = async () => undefined, now: () => number = Date.now): void {
    askAhead(
      DASHBOARD_KEY,
      async () => {
        const reply = await getDashboardApi();
        await prepare(reply).catch(() => undefined);
        return reply;
      },
      now,
    );
  },
  /** The dashboard request, once (a refresh or a second home screen asks the store itself). */
  take: (now: () => number = Date.now): Promise<JsonValue> | null => takeAhead<JsonValue>(DASHBOARD_KEY, now),
  /** The reply, if it has arrived and is fresh, without taking it. */
  arrived: (now: () => number = Date.now): JsonValue | null => arrivedAhead<JsonValue>(DASHBOARD_KEY, now)?.value ?? null,
  /** The request on its way or arrived, without taking it. */
  pending: (now: () => number = Date.now): Promise<JsonValue> | null => pendingAhead<JsonValue>(DASHBOARD_KEY, now),
};
