/*
 * Lets browser pages on loopback origins call the server, echoing the origin back, and answers
 * preflight requests itself.
 */
import type { RequestHandler } from 'express';

import { isLoopbackHost } from '../../config/server-origin';

const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Client-Platform';
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/** The web build runs on another loopback port (Expo's dev server, the test build's static server). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export function cors(): RequestHandler {
  return (req, res, next) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.vary('Origin');
    // Every OPTIONS request ends here, whatever its origin; a foreign one gets 204 without the
    // allow headers, so the browser blocks the real call.
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}
