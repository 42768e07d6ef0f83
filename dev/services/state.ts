import type { ServiceState } from './types';

/** The stateful flows start from here on every start and every reset. */
export function initialState(): ServiceState {
  return {};
}
