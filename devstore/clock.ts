// Dates as the store writes them. The store runs in UTC, so its "local" WooCommerce dates and the
// GMT ones agree; sale dates are kept as day offsets from today so that sales stay current.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Milliseconds since the epoch; one place so that every date of a reply agrees. */
export function nowMs(): number {
  return Date.now();
}

/** A moment as WooCommerce writes it: "yyyy-MM-ddTHH:mm:ss". */
export function wcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A moment as the plugin's date objects write it: "yyyy-MM-dd HH:mm:ss.000000". */
export function phpDate(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')}.000000`;
}

/** The calendar day offset days from today, as "yyyy-MM-dd". */
export function dayFromToday(offsetDays: number): string {
  return new Date(nowMs() + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** A moment offset days (may be fractional) from now, as a WooCommerce date. */
export function wcDateFromNow(offsetDays: number): string {
  return wcDate(nowMs() + offsetDays * DAY_MS);
}

/** Whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000);
}
