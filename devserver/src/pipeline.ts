import express, { type ErrorRequestHandler, type RequestHandler } from 'express';

import { bearerToken, resolveToken } from './tokens';
import { Code, Text } from './codes';
import { fail } from './envelope';
import type { Logger } from './log';
import type { DevState } from './state';

/** One console line per finished request: method, path (no query), status and time. */
export function requestLine(log: Logger): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      log.info(`[devserver] ${req.method} ${req.path} ${res.statusCode} ${ms}ms`);
    });
    next();
  };
}

interface BodyError {
  status?: number;
  type?: string;
}

/**
 * Parses JSON bodies but lets a malformed one through with the error noted, so the test controls
 * still record and arm the request; `refuseBadBody` then answers it.
 */
export function jsonBody(): RequestHandler {
  const parse = express.json({ limit: '1mb' });
  return (req, res, next) => {
    parse(req, res, (error?: unknown) => {
      if (error) {
        req.body = undefined;
        res.locals.bodyError = error;
      }
      next();
    });
  };
}

export function refuseBadBody(): RequestHandler {
  return (_req, res, next) => {
    const error = res.locals.bodyError as BodyError | undefined;
    if (!error) {
      next();
      return;
    }
    if (error.type === 'entity.too.large') fail(res, 413, Code.BODY_TOO_LARGE, Text.bodyTooLarge);
    else fail(res, 400, Code.BAD_REQUEST, Text.badJson);
  };
}

/** The requests that the test log keeps: the app's own calls, not browser preflights or page assets. */
function isRecorded(method: string, path: string): boolean {
  if (method === 'OPTIONS' || path.startsWith('/__test/')) return false;
  return path.startsWith('/api/') || (method !== 'GET' && method !== 'HEAD');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Test mode only: records each request, then applies an armed delay and an armed failure. */
export function harness(state: DevState): RequestHandler {
  return async (req, res, next) => {
    const method = req.method.toUpperCase();
    const path = req.path;
    if (path.startsWith('/__test/')) {
      next();
      return;
    }
    if (isRecorded(method, path)) {
      const auth = resolveToken(state, bearerToken(req.headers));
      const platform = req.headers['x-client-platform'];
      state.harness.record({
        method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        body: req.body === undefined ? null : req.body,
        userId: auth.kind === 'ok' ? auth.user.id : null,
        platform: typeof platform === 'string' ? platform : null,
        at: state.clock.iso(),
      });
    }
    const delay = state.harness.takeDelay(method, path);
    if (delay) await wait(delay.ms);
    const failure = state.harness.takeFailure(method, path);
    if (failure) {
      const body: Record<string, unknown> = { code: failure.code, data: null };
      if (failure.message !== null) body.message = failure.message;
      if (failure.detail !== undefined) body.detail = failure.detail;
      res.status(failure.status).json(body);
      return;
    }
    next();
  };
}

export function notFound(): RequestHandler {
  return (_req, res) => fail(res, 404, Code.NOT_FOUND, Text.notFound);
}

/**
 * Last resort: a handler that threw answers 500 in the envelope and the server keeps running. A path
 * whose percent-escapes do not decode (the router throws a URIError while reading its parameters)
 * is the client's fault and answers 400.
 */
export function internalError(log: Logger): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    if (error instanceof URIError && !res.headersSent) {
      fail(res, 400, Code.BAD_REQUEST, Text.badPath);
      return;
    }
    log.error(`[devserver] ${req.method} ${req.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    if (res.headersSent) {
      next(error);
      return;
    }
    fail(res, 500, Code.INTERNAL, Text.internal);
  };
}
