/** A value the key-value preferences keep: text, integer or truth value. */
export type PrefValue = string | number | boolean;

/** The key-value preferences (asynchronous, like the host's stores). An absent key reads as null. */
export interface PreferencesStore {
  get(key: string): Promise<PrefValue | null>;
  /** Resolves with the store's success flag. */
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Keeps values in memory; for tests and where no storage exists. */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, PrefValue>();

  async get(key: string): Promise<PrefValue | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: PrefValue): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }
}

/** Over localStorage, each value as its JSON text so its type survives ("12" text vs 12). */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'prefs.',
  ) {}

  async get(key: string): Promise<PrefValue | null> {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    throw new TypeError(`preference "${key}" holds no text, number or truth value`);
  }
  async set(key: string, value: PrefValue): Promise<boolean> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }
}
