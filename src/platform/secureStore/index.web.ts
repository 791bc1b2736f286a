/*
 * Secure storage for the browser: values are sealed with AES-GCM under a key
 * that Web Crypto made non-extractable and that lives in IndexedDB, so script
 * can use it but never read it out. Only the ciphertext reaches localStorage.
 */

const DB_NAME = 'torvane-secure';
const STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'torvane.secure.';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (store) => store.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: a page that made its key first keeps it.
      await idb(db, 'readwrite', (store) => store.add(key, KEY_ID));
      return key;
    } catch {
      const winner = await idb<CryptoKey | undefined>(db, 'readonly', (store) => store.get(KEY_ID));
      if (winner) return winner;
      throw new Error('secure storage key unavailable');
    }
  } finally {
    db.close();
  }
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((byte) => (text += String.fromCharCode(byte)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/*
 * Operations on one key run one after another in the order they were called,
 * so a write that is still encrypting cannot land after a later delete.
 */
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(run);
  const tail = result.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

async function readItem(key: string): Promise<string | null> {
  const sealed = localStorage.getItem(PREFIX + key);
  if (!sealed) return null;
  // A key that cannot be loaded now may load later: keep the record.
  const master = await masterKey();
  try {
    const bytes = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      master,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone, or tampered with: it cannot be read.
    localStorage.removeItem(PREFIX + key);
    return null;
  }
}

async function writeItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value)),
  );
  const bytes = new Uint8Array(iv.length + sealed.length);
  bytes.set(iv);
  bytes.set(sealed, iv.length);
  localStorage.setItem(PREFIX + key, toBase64(bytes));
}

export function getSecureItem(key: string): Promise<string | null> {
  return inOrder(key, () => readItem(key));
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return inOrder(key, () => writeItem(key, value));
}

export function deleteSecureItem(key: string): Promise<void> {
  return inOrder(key, async () => localStorage.removeItem(PREFIX + key));
}
