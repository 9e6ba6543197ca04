// Injected failures for tests: a rule names a method and a path and says how the store should
// misbehave there (an error status, a raw body, a patched field, a delay, a dropped connection, or
// a reply lost after the real route did its work).

/** One fault rule, as POST /__test/fault takes it. */
export interface FaultRule {
  /** HTTP method to match; any method when absent */
  method?: string;
  /**
   * Path to match. Compared with the REST route (the path after "/wp-json/", e.g.
   * "wc/v3/products/categories"), or with the whole path for non-REST pages ("/checkout/...").
   * With match "exact" (default) case and trailing slashes are ignored; "prefix" matches every
   * path that starts with it (a trailing "*" in path means the same); "regex" takes it as a
   * regular expression source, tested case-insensitively.
   */
  path: string;
  match?: 'exact' | 'prefix' | 'regex';
  /** reply with this status instead of the real reply (default 500 when body is given) */
  status?: number;
  /** the reply body: a text is sent as it is (e.g. HTML or broken JSON), anything else as JSON */
  body?: unknown;
  /** content type of the faulty reply (default text/html for a text body, JSON otherwise) */
  contentType?: string;
  /** run the real route, then overwrite these keys in its JSON object (or in every element of a list) */
  patch?: Record<string, unknown>;
  /** wait this long before answering (alone: the real reply comes late) */
  delayMs?: number;
  /** close the connection without any reply */
  dropConnection?: boolean;
  /**
   * run the real route (its writes stand), then lose its reply: "drop" closes the connection with
   * no reply at all; "cut" sends the status and headers with only the first half of the body
   */
  lost?: 'drop' | 'cut';
  /** how many requests the rule applies to before it expires (default: until cleared) */
  times?: number;
}

interface ActiveRule extends FaultRule {
  remaining: number;
}

/** The active fault rules of one store; the newest matching rule wins. */
export class FaultList {
  private rules: ActiveRule[] = [];

  /** Adds a rule (validated: a path is required). */
  set(rule: FaultRule): void {
    if (!rule || typeof rule.path !== 'string' || !rule.path) throw new Error('A fault rule needs a "path".');
    if (rule.match === 'regex') new RegExp(rule.path); // fail now on a bad pattern
    if (rule.lost !== undefined && rule.lost !== 'drop' && rule.lost !== 'cut')
      throw new Error('A fault rule\'s "lost" is "drop" or "cut".');
    this.rules.unshift({ ...rule, remaining: rule.times ?? Infinity });
  }

  /** Removes every rule. */
  clear(): void {
    this.rules = [];
  }

  /** The rule that applies to a request, counted as used; null when none does. */
  take(method: string, route: string): FaultRule | null {
    for (const r of this.rules) {
      if (r.remaining <= 0) continue;
      if (r.method && r.method.toUpperCase() !== method.toUpperCase()) continue;
      if (!pathMatches(r, route)) continue;
      r.remaining--;
      this.rules = this.rules.filter((x) => x.remaining > 0);
      return r;
    }
    return null;
  }
}

function normalise(p: string): string {
  return p
    .replace(/^\/wp-json\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

function pathMatches(rule: FaultRule, route: string): boolean {
  if (rule.match === 'regex') return new RegExp(rule.path, 'i').test(route);
  if (rule.match === 'prefix' || rule.path.endsWith('*')) {
    const prefix = rule.path
      .replace(/\*$/, '')
      .replace(/^\/wp-json\//i, '')
      .toLowerCase();
    return route.toLowerCase().startsWith(prefix);
  }
  return normalise(rule.path) === normalise(route);
}
