import type { SecureStorage } from './secure_storage.types';

/** A Web Storage stand-in over a map the test can look into. */
function webStorage(map: Map<string, string>): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

test('in a browser secrets live in sessionStorage only, never in localStorage', async () => {
  const session = new Map<string, string>();
  const local = new Map<string, string>();
  const g = globalThis as { sessionStorage?: unknown; localStorage?: unknown };
  g.sessionStorage = webStorage(session);
  g.localStorage = webStorage(local);
  try {
    let secureStorage!: SecureStorage;
    jest.isolateModules(() => {
      // The module picks its backing store when it loads, so it loads after the fakes are in place.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ secureStorage } = require('./secure_storage'));
    });
    await secureStorage.setItem('TOKEN', 'jwt.token.value');
    expect([...session.values()]).toEqual(['jwt.token.value']);
    expect(local.size).toBe(0);
    expect(await secureStorage.getItem('TOKEN')).toBe('jwt.token.value');
    await secureStorage.deleteItem('TOKEN');
    expect(session.size).toBe(0);
  } finally {
    delete g.sessionStorage;
    delete g.localStorage;
  }
});
