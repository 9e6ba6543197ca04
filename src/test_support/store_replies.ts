// Test support: the simulated store's own replies, asked of a freshly seeded store, so that screen
// tests draw the demo catalogue instead of hand-written fixtures.
import { startStore } from '../../devstore/server';
import { call } from '../../devstore/test-client';
import type { JsonObject, JsonValue } from '../models/json_kit';

/** The replies the home screens load, as the seeded demo store sends them. */
export interface HomeReplies {
  /** "get-dashboard", signed out. */
  dashboard: JsonObject;
  /** Page 1 of the top-level categories. */
  categories: JsonValue[];
  /** The demo shopper's cart after two products were added. */
  cart: JsonValue[];
  /** The store's reply to one add-to-cart. */
  addToCart: JsonObject;
  /** The store's refusal of an out-of-stock product (status and body). */
  addToCartRefused: { status: number; body: JsonObject };
  /** Products of the demo catalogue by id (101 to 110: simple, on sale, variable, grouped, external ...). */
  products: Record<number, JsonObject>;
}

/** The demo products that `loadHomeReplies` fetches one by one. */
export const DEMO_PRODUCT_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110] as const;

/** Starts a seeded store, asks it for the home screens' replies and closes it again. */
export async function loadHomeReplies(): Promise<HomeReplies> {
  const store = await startStore({ port: 0 });
  try {
    const token = store.tokenFor(store.demo.customerId);
    const auth = { token, id: store.demo.customerId };
    const dashboard = await call(store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
    const categories = await call(store, 'GET', 'wc/v3/products/categories?page=1&per_page=20&parent=0');
    const added = await call(store, 'POST', 'vekora-api/api/v1/cart/add-cart/', { ...auth, body: { pro_id: 105, quantity: 1 } });
    await call(store, 'POST', 'vekora-api/api/v1/cart/add-cart/', { ...auth, body: { pro_id: 111, quantity: 1 } });
    const cart = await call(store, 'GET', 'vekora-api/api/v1/cart/get-cart/', auth);
    const refused = await call(store, 'POST', 'vekora-api/api/v1/cart/add-cart/', {
      ...auth,
      body: { pro_id: 106, quantity: 1 },
    });
    const products: Record<number, JsonObject> = {};
    for (const id of DEMO_PRODUCT_IDS) {
      const product = await call(store, 'GET', `wc/v3/products/${id}`);
      if (product.status !== 200) throw new Error(`The simulated store has no product ${id}: ${product.text}`);
      products[id] = product.body;
    }
    for (const reply of [dashboard, categories, added, cart]) {
      if (reply.status !== 200) throw new Error(`The simulated store answered ${reply.status}: ${reply.text}`);
    }
    return {
      dashboard: dashboard.body,
      categories: categories.body,
      cart: cart.body,
      addToCart: added.body,
      addToCartRefused: { status: refused.status, body: refused.body },
      products,
    };
  } finally {
    await store.close();
  }
}

/** A deep copy of a JSON value, so a test can change a reply without touching the others. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A deep copy of a reply with `change` applied, so a test can vary one reply and keep the others. */
export function changedCopy<T>(value: T, change: (copy: T) => void): T {
  const copy = copyJson(value);
  change(copy);
  return copy;
}
