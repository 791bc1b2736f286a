/*
 * Runs the browser secure store over in-memory versions of localStorage and IndexedDB, with real
 * Web Crypto encryption. The module is loaded afresh before each test, so no cached key or queue
 * carries over. The cases start overlapping writes, deletes and reads on one key and check that
 * the outcome follows call order, and that a failed write leaves the queue usable.
 */
import { webcrypto } from 'node:crypto';

type WebSecureStore = typeof import('./index.web');

/** localStorage held in a map. */
class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** Just enough of IndexedDB for one object store holding the master key. */
function fakeIndexedDB() {
  const records = new Map<string, unknown>();
  // The store attaches onsuccess after it has been handed the request, so success fires from a
  // timer; fired at once it would find no handler and the promise would never settle.
  const later = (request: { onsuccess?: () => void }) => setTimeout(() => request.onsuccess?.(), 0);
  const objectStore = {
    get(key: string) {
      const request: { result?: unknown; onsuccess?: () => void } = {};
      request.result = records.get(key);
      later(request);
      return request;
    },
    add(value: unknown, key: string) {
      const request: { onsuccess?: () => void } = {};
      records.set(key, value);
      later(request);
      return request;
    },
  };
  const db = { transaction: () => ({ objectStore: () => objectStore }), close() {} };
  return {
    // Succeeds without an upgrade event, since the one object store is already there.
    open() {
      const request: { result?: unknown; onsuccess?: () => void } = { result: db };
      later(request);
      return request;
    },
  };
}

const globals = globalThis as unknown as Record<string, unknown>;
let storage: MemoryStorage;
let store: WebSecureStore;

beforeEach(() => {
  jest.resetModules();
  storage = new MemoryStorage();
  globals.localStorage = storage;
  globals.indexedDB = fakeIndexedDB();
  // A Web Crypto that already has subtle is kept; Node's is put in only where the test environment
  // lacks it.
  if (!(globals.crypto as Crypto | undefined)?.subtle) globals.crypto = webcrypto;
  store = require('./index.web') as WebSecureStore;
});

afterEach(() => {
  delete globals.localStorage;
  delete globals.indexedDB;
});

/**
 * Reads the raw record past the store's queue, so it shows what has landed at that moment.
 */
const sealed = () => storage.getItem('torvane.secure.auth');

describe('browser secure storage', () => {
  it('keeps only ciphertext in localStorage and reads the value back', async () => {
    await store.setSecureItem('auth', '{"logKey":"KEY-12"}');
    expect(sealed()).not.toBeNull();
    expect(sealed()).not.toContain('KEY-12');
    await expect(store.getSecureItem('auth')).resolves.toBe('{"logKey":"KEY-12"}');
  });

  // Each sequence is started at once, without waiting, as callers do; the
  // outcome is read once every operation has finished.
  it.each<[string, (s: WebSecureStore) => Promise<unknown>[], string | null]>([
    [
      'a write and then a delete ends deleted',
      (s) => [s.setSecureItem('auth', 'record'), s.deleteSecureItem('auth')],
      null,
    ],
    [
      'two writes end with the second',
      (s) => [s.setSecureItem('auth', 'first'), s.setSecureItem('auth', 'second')],
      'second',
    ],
    [
      'a delete and then a write ends written',
      (s) => [s.deleteSecureItem('auth'), s.setSecureItem('auth', 'record')],
      'record',
    ],
    [
      'write, delete, write ends with the last write',
      (s) => [s.setSecureItem('auth', 'first'), s.deleteSecureItem('auth'), s.setSecureItem('auth', 'last')],
      'last',
    ],
  ])('%s', async (_label, run, expected) => {
    await Promise.all(run(store));
    // Gives a write that lands late time to show up before the record is inspected.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (expected === null) expect(sealed()).toBeNull();
    await expect(store.getSecureItem('auth')).resolves.toBe(expected);
  });

  it('a delete called after a write resolves only once the write is gone', async () => {
    void store.setSecureItem('auth', 'record');
    await store.deleteSecureItem('auth');
    expect(sealed()).toBeNull();
    // The second look catches a write that finishes encrypting after the delete has resolved.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sealed()).toBeNull();
  });

  it('a read issued after a write sees the write', async () => {
    void store.setSecureItem('auth', 'record');
    await expect(store.getSecureItem('auth')).resolves.toBe('record');
  });

  it('a failed operation does not stop the ones after it', async () => {
    // atob would reject this text, but the next successful write replaces it before anything reads
    // it.
    storage.items.set('torvane.secure.auth', 'not base64 at all!');
    // Throws once, at the last step of writeItem, after encryption. The caller must see the
    // rejection, while the queue's tail swallows it so the next write still runs.
    const setItem = jest.spyOn(storage, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
    await expect(store.setSecureItem('auth', 'too big')).rejects.toThrow('quota exceeded');
    setItem.mockRestore();
    await store.setSecureItem('auth', 'record');
    await expect(store.getSecureItem('auth')).resolves.toBe('record');
  });
});
