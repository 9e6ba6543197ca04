/**
 * At most `limit` values by key, the ones used last: using a key that is there makes it the most
 * recent; a new one is made with `make` and, once there are more than `limit`, the least recently
 * used value is let go.
 */
export class RecentlyUsed<K, V> {
  private readonly values = new Map<K, V>();

  constructor(readonly limit: number) {}

  /** The value kept for `key` (made now when there is none), now the most recently used. */
  use(key: K, make: () => V): V {
    const kept = this.values.get(key);
    const value = kept !== undefined || this.values.has(key) ? (kept as V) : make();
    this.values.delete(key);
    this.values.set(key, value);
    if (this.values.size > this.limit) this.values.delete(this.values.keys().next().value as K);
    return value;
  }

  /** Whether a value for `key` is kept (without making it more recent). */
  has(key: K): boolean {
    return this.values.has(key);
  }

  /** The number of values kept. */
  get size(): number {
    return this.values.size;
  }
}
