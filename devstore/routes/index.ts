// The route table of the REST API below "/wp-json/".
import type { Reply, RouteCtx } from '../http';
import { accountRoutes } from './account';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { orderRoutes } from './orders';

/** One REST route: method, path pattern (a regular expression source) and handler. */
export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** matched against the whole route, case-insensitively and without a trailing slash, as WordPress does */
  pattern: string;
  handler: (ctx: RouteCtx) => Reply | Promise<Reply>;
}

interface CompiledRoute extends RouteDef {
  regex: RegExp;
}

const ALL: RouteDef[] = [...catalogueRoutes, ...accountRoutes, ...cartRoutes, ...orderRoutes];

const compiled: CompiledRoute[] = ALL.map((r) => ({ ...r, regex: new RegExp(`^${r.pattern}$`, 'i') }));

/** Finds the route for a method and REST path; "methodMismatch" when only the method differs. */
export function matchRoute(method: string, route: string): { def: RouteDef; params: string[] } | 'methodMismatch' | null {
  const path = route.replace(/\/+$/, '');
  let pathMatched = false;
  for (const r of compiled) {
    const m = r.regex.exec(path);
    if (!m) continue;
    pathMatched = true;
    if (r.method === method) return { def: r, params: m.slice(1) };
  }
  return pathMatched ? 'methodMismatch' : null;
}
