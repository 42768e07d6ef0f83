import { MemoryCredentialStore, type CredentialStore } from './credential_store';
import { LocalStoragePreferences, MemoryPreferences, type PreferencesStore } from './preferences';
import { WebCryptoCredentialStore } from './web_crypto_store';

export { MemoryCredentialStore, type CredentialStore } from './credential_store';
export { LocalStoragePreferences, MemoryPreferences, type PrefValue, type PreferencesStore } from './preferences';
export { WebCryptoCredentialStore } from './web_crypto_store';

let prefs: PreferencesStore | null = null;
let credentials: CredentialStore | null = null;

/** The shared preferences: localStorage where it exists, else memory. */
export function preferencesStore(): PreferencesStore {
  prefs ??= typeof localStorage !== 'undefined' ? new LocalStoragePreferences(localStorage) : new MemoryPreferences();
  return prefs;
}

/**
 * The shared credential store: Web Crypto over IndexedDB where both exist; otherwise secrets are kept
 * for this run only, never written in the clear.
 */
export function credentialStore(): CredentialStore {
  credentials ??= WebCryptoCredentialStore.available() ? new WebCryptoCredentialStore() : new MemoryCredentialStore();
  return credentials;
}

/** Replaces the stores (a host's secure storage; tests); null goes back to the defaults. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  prefs = store;
}

export function setCredentialStore(store: CredentialStore | null): void {
  credentials = store;
}
