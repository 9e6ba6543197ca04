// The web build's frame for pages shown inside the app: its sandbox and the messages its page may send.
import { PAGE_MESSAGE } from './web_view.types';

/**
 * What every page in the frame may do: run its own scripts and send its own forms (payment pages need
 * both). Never granted: navigating the app's page (no `allow-top-navigation` of any kind), opening
 * windows (`allow-popups`), dialogs over the app (`allow-modals`), or downloads.
 */
const SANDBOX = 'allow-scripts allow-forms';

/** The origin of an address, or null when it has none the parser can read. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origin of the app's own page (none outside a browser). */
function appOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : null;
}

/**
 * The frame's sandbox for a page at `url`. A page of another site keeps its own origin (its cookies
 * and storage, which payment pages rely on): the browser keeps it away from the app's page all the
 * same. A page of the app's own origin, or of one that cannot be told, runs as an origin of its own:
 * with the app's origin and scripts together it could lift its sandbox and read the app's storage.
 */
export function sandboxFor(url: string, app: string | null = appOrigin()): string {
  const page = originOf(url);
  return page !== null && app !== null && page !== app ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/** The origin the frame's messages come from: the page's own, or "null" for a page run as none. */
export function messageOriginFor(url: string, app: string | null = appOrigin()): string {
  return sandboxFor(url, app).includes('allow-same-origin') ? (originOf(url) ?? 'null') : 'null';
}

/** A page's report of itself, as the store's pages post it to the app; null when it is not one. */
export function readPageMessage(data: unknown): { url: string; status: number; brokenPictures: string[] } | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== PAGE_MESSAGE || typeof message.url !== 'string' || originOf(message.url) === null) return null;
  const status = typeof message.status === 'number' && Number.isFinite(message.status) ? message.status : 200;
  const pictures = Array.isArray(message.brokenPictures) ? message.brokenPictures : [];
  return {
    url: message.url,
    status,
    brokenPictures: pictures.filter((picture): picture is string => typeof picture === 'string').slice(0, 50),
  };
}
