// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from './web_crypto_store';

// Just enough of IndexedDB for the store: object stores as maps, every request answered asynchronously.
function fakeIndexedDb() {
  // Each object store is a plain map by name, returned to the tests so they can look at the raw
  // records behind the store's own methods.
  const stores = new Map<string, Map<string, unknown>>();
  const request = <T>(work: () => T) => {
    const req: { result?: T; error: unknown; onsuccess?: () => void; onerror?: () => void } = { error: null };
    // The delay lets the caller attach its handlers before the answer arrives, as with a real
    // request.
    setTimeout(() => {
      req.result = work();
      req.onsuccess?.();
    });
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    // The object store follows from the transaction's name alone, which is enough because each
    // transaction here covers a single store.
    transaction: (name: string) => ({
      objectStore: () => {
        const s = stores.get(name)!;
        return {
          get: (k: string) => request(() => s.get(k)),
          put: (v: unknown, k: string) => request(() => s.set(k, v)),
          delete: (k: string) => request(() => s.delete(k)),
        };
      },
    }),
  };
  // Only the first open runs the upgrade. A second run would replace both maps with empty ones and
  // lose the key that another store instance has to find.
  let upgraded = false;
  const factory = {
    open: () => {
      const req: Record<string, unknown> & { result?: unknown } = {};
      setTimeout(() => {
        // The result is set before either handler runs, since both read req.result.
        req.result = db;
        if (!upgraded) (req.onupgradeneeded as () => void)?.();
        upgraded = true;
        (req.onsuccess as () => void)?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, stores };
}

describe('WebCryptoCredentialStore', () => {
  it('round-trips secrets, keeps no plain text and a key that cannot be exported', async () => {
    const { factory, stores } = fakeIndexedDb();
    // With both arguments passed, the constructor's defaults are not evaluated, so Node needs no
    // global indexedDB.
    const store = new WebCryptoCredentialStore(factory, crypto.subtle);
    expect(await store.get('str_userPwd')).toBeNull();
    await store.set('str_userPwd', 'abc123');
    expect(await store.get('str_userPwd')).toBe('abc123');

    const record = stores.get('entries')!.get('str_userPwd') as { iv: Uint8Array; data: ArrayBuffer };
    // latin1 turns each byte into one character, so an unencrypted abc123 would show up as itself.
    expect(Buffer.from(record.data).toString('latin1')).not.toContain('abc123');
    const key = stores.get('keys')!.get('aes-gcm') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // a second store over the same database reads with the kept key
    expect(await new WebCryptoCredentialStore(factory, crypto.subtle).get('str_userPwd')).toBe('abc123');
    await store.remove('str_userPwd');
    expect(await store.get('str_userPwd')).toBeNull();
  });

  it('encrypts the same secret differently each time', async () => {
    const { factory, stores } = fakeIndexedDb();
    const store = new WebCryptoCredentialStore(factory, crypto.subtle);
    await store.set('a', 'same');
    // Taken as hex now, because the next set() replaces the record under the same name.
    const first = Buffer.from((stores.get('entries')!.get('a') as { data: ArrayBuffer }).data).toString('hex');
    await store.set('a', 'same');
    const second = Buffer.from((stores.get('entries')!.get('a') as { data: ArrayBuffer }).data).toString('hex');
    expect(first).not.toBe(second);
  });
});
