/*
 * Encrypts each secret before it reaches IndexedDB and decrypts it on the way out. One object
 * store holds the key, the other a record of IV and cipher text for each credential name. Every
 * operation goes through open(), and encrypting or decrypting also waits for cryptoKey(), which
 * loads the kept key or makes one on first use. Both promises are cached on the instance, so
 * concurrent calls share them.
 */
import type { CredentialStore } from './credential_store';

const DB_NAME = 'module-credentials';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

/**
 * Secrets encrypted with AES-GCM under a key that can't be exported, kept (key and cipher texts) in
 * IndexedDB. Script on the page can still use the key, but the secret is never stored in the clear.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  /**
   * The constructor's default arguments read these same globals, so this is checked before calling
   * it without arguments. Browsers leave crypto.subtle undefined outside secure contexts.
   */
  static available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  async get(key: string): Promise<string | null> {
    const record = (await this.read(ENTRIES, key)) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    if (record === undefined) return null;
    // Rejects, rather than giving null, when the data does not authenticate under this key and IV.
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, await this.cryptoKey(), record.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<boolean> {
    // AES-GCM must not reuse an IV under one key, so each write draws 12 new random bytes and
    // stores them beside the cipher text for get().
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.write(ENTRIES, key, { iv, data });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    const db = await this.open();
    await done(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(key));
    return true;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = (await this.read(KEYS, KEY_ID)) as CryptoKey | undefined;
      if (stored !== undefined) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.write(KEYS, KEY_ID, made);
      return made;
    })();
    // A failed load is forgotten so that the next call tries again; the current caller still gets
    // the rejection.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      // Runs only when the database is new or below version 1, and before onsuccess. Neither store
      // has a key path, so write() passes the key to put().
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  private async read(store: string, key: string): Promise<unknown> {
    const db = await this.open();
    return done(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  private async write(store: string, key: string, value: unknown): Promise<void> {
    const db = await this.open();
    await done(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  }
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
