/**
 * The protected credential store for secrets (the remembered login password): never plain preferences.
 * A host with secure storage can provide its own implementation.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Keeps secrets for this run only; for tests and where no protected storage exists. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }
  /** Test view: how many secrets are kept. */
  get size(): number {
    return this.entries.size;
  }
}
