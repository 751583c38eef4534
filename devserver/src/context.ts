import type { Express, RequestHandler } from 'express';

import type { Logger } from './log';
import type { Realtime } from './realtime';
import type { DevState } from './state';

/** What every route module receives. */
export interface RouteContext {
  state: DevState;
  realtime: Realtime;
  log: Logger;
  /** The server's own origin, for addresses that it hands out. */
  origin: string;
  testMode: boolean;
  /** Refuses a request without a valid bearer token; behind it, `authOf(res)` gives the user. */
  requireAuth: RequestHandler;
}

export interface RouteModule {
  register(app: Express, ctx: RouteContext): void;
}
