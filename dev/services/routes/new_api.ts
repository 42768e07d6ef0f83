import { newOk } from '../envelope';
import type { Handler } from '../types';

/** New API endpoints by path below the base ("fundapp/..."). */
export const newApiRoutes: Record<string, Handler> = {
  'fundapp/ping': () => newOk('"pong"'),
};
