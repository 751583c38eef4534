import type { APIRequestContext, Page } from '@playwright/test';

import type { RecordedRequest } from '../devserver/src/model/harness';

/** The stand-in server in test mode, as playwright.config.ts starts it. */
export const DEVSERVER_ORIGIN = process.env.DEVSERVER_ORIGIN ?? 'http://127.0.0.1:8787';

/** Where the app keeps its flags and, on web, the bearer token (AsyncStorage is localStorage). */
export const PRIVACY_CONSENT_KEY = 'privacy.consent.2026-07-30.v2';
export const TOKEN_KEY = 'lumenvale.token';

export type { RecordedRequest };

/** Saves a screenshot under test-results/screenshots/, which git ignores, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

async function control<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
  const response = await request.fetch(`${DEVSERVER_ORIGIN}${path}`, { method, data });
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** Empties the stand-in's state (users back to the seed, sessions, armed rules, recorded requests). */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', '/__test/reset');
}

/** Signs a seeded user in without SMS; the token is what the app would have stored. */
export async function createSession(request: APIRequestContext, userId: number): Promise<string> {
  return (await control<{ token: string }>(request, 'POST', '/__test/session', { userId })).token;
}

/** The requests that reached the stand-in's API, oldest first. */
export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return control<RecordedRequest[]>(request, 'GET', '/__test/requests');
}

export async function clearRecordedRequests(request: APIRequestContext): Promise<void> {
  await control(request, 'DELETE', '/__test/requests');
}

const TAG_PARAM = '__e2e_page';

/**
 * Marks every request that this page sends to the stand-in with a query parameter of its own, so
 * that a spec can pick its page's requests out of the log that parallel specs share. Returns the
 * tag; `taggedRequests` reads them back.
 */
export async function tagRequests(page: Page): Promise<string> {
  const tag = `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  await page.route(`${DEVSERVER_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set(TAG_PARAM, tag);
    return route.continue({ url: url.toString() });
  });
  return tag;
}

/** The recorded requests of the page that `tagRequests` marked with this tag. */
export async function taggedRequests(request: APIRequestContext, tag: string): Promise<RecordedRequest[]> {
  return (await recordedRequests(request)).filter((r) => r.query[TAG_PARAM] === tag);
}

/** Sends a realtime event to every socket of the user; answers how many sockets it reached. */
export async function emitEvent(request: APIRequestContext, userId: number, event: string, payload?: unknown): Promise<number> {
  return (await control<{ delivered: number }>(request, 'POST', '/__test/emit', { userId, event, payload })).delivered;
}

/**
 * Puts device-store entries in place before the app's code runs: the consent flag, and a token when
 * the test signs in through the stand-in.
 */
export async function seedDeviceStore(page: Page, entries: { consent?: boolean; token?: string }): Promise<void> {
  const values: Record<string, string> = {};
  if (entries.consent) values[PRIVACY_CONSENT_KEY] = '1';
  if (entries.token) values[TOKEN_KEY] = entries.token;
  await page.addInitScript((stored: Record<string, string>) => {
    // Only on the first load of the page, so that what the app writes later survives a reload.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/** Opens the app signed in as a seeded user, past the consent card. */
export async function openSignedIn(page: Page, request: APIRequestContext, userId: number, path = '/'): Promise<string> {
  const token = await createSession(request, userId);
  await seedDeviceStore(page, { consent: true, token });
  await page.goto(path);
  return token;
}

/**
 * Marks the messages tab's first-visit screens (the welcome dialog and the leaf guide) as seen by
 * the user before the app's code runs, for specs whose new accounts are about something else.
 */
export async function skipFirstVisitScreens(page: Page, userId: number): Promise<void> {
  await page.addInitScript((id: number) => {
    localStorage.setItem(`welcome.bonus.seen.${id}`, '1');
    localStorage.setItem(`leaf.guide.seen.${id}`, '1');
  }, userId);
}

/** One REST call of the stand-in's envelope: its `data`, or a failure that names the answer. */
export async function api<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  opts: { token?: string; data?: unknown } = {},
): Promise<T> {
  const response = await request.fetch(`${DEVSERVER_ORIGIN}${path}`, {
    method,
    data: opts.data,
    headers: opts.token ? { Authorization: `Bearer ${opts.token}` } : {},
  });
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** New users of a spec's own, made as peers of seeded conversations of the demo account 3. */
export async function freshUsers(request: APIRequestContext, count: number, nicknamePrefix: string): Promise<number[]> {
  const seeded = await api<{ conversations: { peerId: number }[] }>(request, 'POST', '/__test/conversations/seed', {
    data: { userId: 3, count, nicknamePrefix },
  });
  return seeded.conversations.map((conversation) => conversation.peerId);
}
