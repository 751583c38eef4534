/** @jest-environment node */
import { create } from 'axios';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';

import type * as ApiModule from '../../../api';
import type * as StoresModule from '../../../stores';
import type * as TabModule from './MessagesTab';
import { startServerForApp, waitFor, type Controls, type DevServer } from '../../../../test/devServer';

// The messages tab against the stand-in: the real REST client, the real `rt` and the rendered tab.
// User 3 reads; user 4 (晚星) writes to the conversation of the two over REST, as the app does.

let server: DevServer;
let control: Controls;
let api: typeof ApiModule;
let stores: typeof StoresModule;
let MessagesTab: typeof TabModule.MessagesTab;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ server, control } = await startServerForApp());
  api = jest.requireActual<typeof ApiModule>('../../../api');
  stores = jest.requireActual<typeof StoresModule>('../../../stores');
  ({ MessagesTab } = jest.requireActual<typeof TabModule>('./MessagesTab'));
});

afterAll(async () => {
  api.rt.disconnect();
  await server.close();
});

/** Sends a text as `token`'s user into conversation `id`, over REST. */
async function send(token: string, id: number, content: string): Promise<void> {
  const client = create({ baseURL: `${server.origin}/api`, headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true });
  const reply = await client.post(`/conversations/${id}/messages`, { type: 'text', content });
  if (reply.status !== 200) throw new Error(`send answered ${reply.status}`);
}

/** Lets the socket's and the requests' callbacks run, then renders what they changed. */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function until(check: () => boolean, what: string): Promise<void> {
  await waitFor(async () => {
    await flush();
    return check();
  }, 8000, what);
}

it('shows and counts once each message stored before the first connection, by the socket and across a drop', async () => {
  await control.reset();
  const reader = await control.session(3);
  const writer = await control.session(4);
  const seeded = (await create({ baseURL: `${server.origin}/api`, headers: { Authorization: `Bearer ${writer.token}` } }).get('/conversations'))
    .data as { data: { id: number; peer: { id: number }; unread_count?: number }[] };
  const conversation = seeded.data.find((row) => row.peer.id === 3);
  if (!conversation) throw new Error('no seeded conversation of users 3 and 4');
  const id = conversation.id;
  // The reader has answered once, so that the writer may go on writing, and has read everything.
  await send(reader.token, id, '你好呀');
  await api.setToken(reader.token);
  await api.conversationApi.markRead(id);

  stores.useUserStore.setState({ user: api.parseUser(reader.user), quota: null, ready: true });
  const view = renderRouter({ '(tabs)/messages': () => <MessagesTab /> }, { initialUrl: '/messages' });
  // The router renders under fake timers; sockets and requests need the real ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  const count = () => stores.useUnreadStore.getState().unreadMap[id] ?? 0;
  // The row may not be drawn yet while the first load is out: that reads as "not shown", not as a failure.
  const rowShows = (text: string) => {
    const row = screen.queryByTestId(`conversation-row-${id}`);
    return row !== null && within(row).queryByText(text) !== null;
  };
  await until(() => rowShows('你好呀'), 'the first load');
  expect(count()).toBe(0);

  // Stored after the first load, before any socket: only a read over REST can bring it.
  await send(writer.token, id, '连上之前写的');
  await api.rt.connect();
  await until(() => rowShows('连上之前写的') && count() === 1, 'the message stored before the connection');

  await send(writer.token, id, '在线时写的');
  await until(() => rowShows('在线时写的') && count() === 2, 'the message by the socket');

  // The network drops; what is sent meanwhile never reaches the socket.
  await control.dropSockets(3);
  await waitFor(() => !api.rt.isConnected(), 5000, 'the drop');
  await send(writer.token, id, '断线时写的');
  await waitFor(() => api.rt.isConnected(), 8000, 'the reconnection');
  await until(() => rowShows('断线时写的') && count() === 3, 'the message sent while the socket was down');

  // Nothing counts twice once things have settled.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await flush();
  expect(count()).toBe(3);
  expect(within(screen.getByTestId(`unread-${id}`)).getByText(String(3))).toBeTruthy();
  view.unmount();
}, 30_000);
