import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';

import { createRequireAuth } from './auth';
import type { RouteContext, RouteModule } from './context';
import { cors } from './cors';
import { createLogger } from './log';
import { harness, internalError, jsonBody, notFound, refuseBadBody, requestLine } from './pipeline';
import { attachRealtime, type DevIo } from './realtime';
import * as appealRoutes from './routes/appeals';
import * as appVersionRoutes from './routes/appVersion';
import * as authRoutes from './routes/auth';
import * as banRoutes from './routes/ban';
import * as benchRoutes from './routes/bench';
import * as benchChatRoutes from './routes/benchChat';
import * as bottleRoutes from './routes/bottles';
import * as bottleMineRoutes from './routes/bottlesMine';
import * as chatRoutes from './routes/chat';
import * as conversationRoutes from './routes/conversations';
import * as diaryRoutes from './routes/diaries';
import * as diaryInboxRoutes from './routes/diaryInbox';
import * as feedbackRoutes from './routes/feedbacks';
import * as flashViewRoutes from './routes/flashView';
import * as legalRoutes from './routes/legal';
import * as messageRoutes from './routes/messages';
import * as orderRoutes from './routes/orders';
import * as pointRoutes from './routes/points';
import * as profileRoutes from './routes/profiles';
import * as pushRoutes from './routes/push';
import * as quotaRoutes from './routes/quota';
import * as reportRoutes from './routes/reports';
import * as seedMediaRoutes from './routes/seedMedia';
import * as signinRoutes from './routes/signin';
import * as trackRoutes from './routes/track';
import * as uploadRoutes from './routes/upload';
import * as userRoutes from './routes/users';
import { DevState } from './state';
import { registerTestControls } from './testControls';

/** Every area's routes, mounted in this order. A new area adds its module here. */
const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  userRoutes,
  profileRoutes,
  quotaRoutes,
  seedMediaRoutes,
  uploadRoutes,
  conversationRoutes,
  messageRoutes,
  flashViewRoutes,
  // After the conversation routes: /conversations/system must not be read as an id.
  chatRoutes,
  // Before the other bottle routes: /bottles/mine must not be read as a bottle's id.
  bottleMineRoutes,
  bottleRoutes,
  diaryRoutes,
  diaryInboxRoutes,
  legalRoutes,
  signinRoutes,
  pushRoutes,
  reportRoutes,
  appealRoutes,
  feedbackRoutes,
  banRoutes,
  trackRoutes,
  appVersionRoutes,
  orderRoutes,
  pointRoutes,
  benchRoutes,
  benchChatRoutes,
];

export interface DevServerOptions {
  /** 0 (the default) picks a free port; the CLI uses 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Mounts the /__test/ controls and records requests. */
  testMode?: boolean;
  /** No per-request console lines (and no SMS line). */
  quiet?: boolean;
}

export interface DevServer {
  port: number;
  origin: string;
  state: DevState;
  io: DevIo;
  close(): Promise<void>;
}

function listen(server: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function originFor(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode ?? false;
  const log = createLogger(opts.quiet ?? false);

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  const httpServer = createServer(app);
  // The origin (and with it the seed's addresses) is known once the port is; nothing can reach
  // the routes before they are mounted below, in the same turn of the event loop.
  const port = await listen(httpServer, opts.port ?? 0, host);
  const origin = originFor(host, port);

  const state = new DevState(origin);
  const realtime = attachRealtime(httpServer, state, log);
  const ctx: RouteContext = { state, realtime, log, origin, testMode, requireAuth: createRequireAuth(state) };

  app.use(cors());
  app.use(requestLine(log));
  app.use(jsonBody());
  if (testMode) app.use(harness(state));
  app.use(refuseBadBody());
  if (testMode) registerTestControls(app, ctx);
  for (const module of ROUTE_MODULES) module.register(app, ctx);
  app.use(notFound());
  app.use(internalError(log));

  let closing: Promise<void> | null = null;
  return {
    port,
    origin,
    state,
    io: realtime.io,
    close() {
      closing ??= (async () => {
        realtime.disconnectAll();
        await realtime.io.close();
        httpServer.closeAllConnections();
      })();
      return closing;
    },
  };
}
