import { oldOk } from '../envelope';
import type { Handler } from '../types';

/** Old API endpoints by path below the base (".../fund-app/"). */
export const oldApiRoutes: Record<string, Handler> = {
  'ping': () => oldOk('"pong"'),
};
