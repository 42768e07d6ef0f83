// Test support: a signed-in session for the tests of one file.
import { afterEach, beforeEach } from 'vitest';
import { UserModel } from '../data/user_model';
import type { JsonObject } from '../platform/json';
import { UserProvider } from './user_provider';

/**
 * Each test starts with a fresh session signed in with `fields` (so the old API's requests carry its
 * token and need no silent login) and ends with the session reset.
 */
export function withSignedInUser(fields: JsonObject = { token: 'tk-1' }): void {
  beforeEach(() => {
    UserProvider.resetInstance();
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson(fields));
  });
  afterEach(() => UserProvider.resetInstance());
}
