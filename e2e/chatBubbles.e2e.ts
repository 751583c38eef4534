/*
 * Checks in a real browser how a chat shows a text, a picture and a voice clip to the person
 * receiving them. The whole conversation is built over REST first: two seeded accounts exchange
 * texts, then the sender uploads each media file and posts a message with its address. Only then
 * does the page open, signed in as the reader, so picture and clip arrive as the other side's
 * messages. The later steps play the clip and open the picture in the viewer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { createSession, DEVSERVER_ORIGIN, screenshot, seedDeviceStore, skipFirstVisitScreens } from './helpers';

// Parallel specs share the stand-in, so this one never resets it: two fresh accounts talk to each other.
const HOST_USER = 3;
/**
 * Used twice: as the bytes uploaded and, through its length, as the source of the size expected on
 * the viewer's button.
 */
const PICTURE = readFileSync(join(__dirname, 'fixtures', 'avatar.png'));

async function api<T>(request: APIRequestContext, method: 'GET' | 'POST', path: string, token?: string, data?: unknown): Promise<T> {
  const response = await request.fetch(`${DEVSERVER_ORIGIN}${path}`, {
    method,
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
  });
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** A short mono 16-bit WAV of a 440 Hz tone. */
function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  // A 44-byte header, then two bytes per sample: 2 seconds at 8000 Hz give 16000 samples and 32044
  // bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so the 32044-byte file states 32036.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // A peak of 8000 stays well inside the signed 16-bit range, beyond which writeInt16LE throws.
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

/** Through the real upload road: a ticket, then the store's form upload; answers the file's address. */
async function upload(request: APIRequestContext, token: string, scene: string, ext: string, mimeType: string, buffer: Buffer): Promise<string> {
  const ticket = await api<{ host: string; uploadToken: string; key: string; finalUrl: string }>(request, 'GET', `/api/upload/token?scene=${scene}&ext=${ext}`, token);
  // The ticket's own token travels as a form field; no Authorization header is set here.
  const stored = await request.post(ticket.host, {
    multipart: { token: ticket.uploadToken, key: ticket.key, file: { name: `clip.${ext}`, mimeType, buffer } },
  });
  if (!stored.ok()) throw new Error(`upload answered ${stored.status()}`);
  return ticket.finalUrl;
}

test('a chat draws a text, a picture and a voice clip; the picture opens the viewer with its size and closes on a tap', async ({ page, request }) => {
  // The last four base-36 digits of the clock repeat only after 36^4 ms, about 28 minutes, which
  // keeps nicknames of nearby runs apart.
  const prefix = `泡泡${Date.now().toString(36).slice(-4)}-`;
  const { conversations } = await api<{ conversations: { peerId: number }[] }>(request, 'POST', '/__test/conversations/seed', undefined, {
    userId: HOST_USER,
    count: 2,
    nicknamePrefix: prefix,
  });
  const [sender, reader] = conversations.map((conversation) => conversation.peerId);
  const { conversation_id: id } = await api<{ conversation_id: number }>(request, 'POST', '/__test/conversations/message', undefined, {
    fromUserId: sender,
    toUserId: reader,
    text: '你好，看看我拍的照片',
  });
  const [senderToken, readerToken] = [await createSession(request, sender), await createSession(request, reader)];
  const send = (token: string, body: Record<string, unknown>) => api(request, 'POST', `/api/conversations/${id}/messages`, token, body);
  await send(readerToken, { type: 'text', content: '好呀' });
  await send(senderToken, { type: 'image', media_url: await upload(request, senderToken, 'chat-image', 'png', 'image/png', PICTURE) });
  // The upload is awaited inside the argument, so the message is posted only once the store has
  // accepted the file. The declared duration matches the generated tone and is what the bubble's
  // 2″ is checked against.
  await send(senderToken, { type: 'voice', media_url: await upload(request, senderToken, 'chat-voice', 'wav', 'audio/wav', toneWav(2)), duration_sec: 2 });

  await seedDeviceStore(page, { consent: true, token: readerToken });
  await skipFirstVisitScreens(page, reader);
  await page.goto(`/chat/${id}`);

  await expect(page.getByText('你好，看看我拍的照片')).toBeVisible();
  await expect(page.getByText('好呀')).toBeVisible();
  const picture = page.getByTestId('chat-image');
  const voice = page.getByTestId('bubble-voice');
  await expect(picture).toBeVisible();
  await expect(voice).toContainText('2″');
  await expect(page.getByTestId('chat-image-thumb')).toBeVisible();
  await screenshot(page, 'chat-bubbles');

  // The clip really plays (a clip that fails stops at once) and comes back to rest when it ends.
  await voice.click();
  await expect(page.getByTestId('voice-pause')).toBeVisible();
  // The clock starts once the pause button shows, so part of the 2-second clip is already gone;
  // the 1-second floor below allows for that.
  const started = Date.now();
  await screenshot(page, 'chat-voice-playing');
  await expect(page.getByTestId('voice-play')).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - started).toBeGreaterThan(1_000);

  await picture.click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  // 1,356 bytes: two kilobytes, rounded up.
  await expect(page.getByTestId('viewer-full-button')).toHaveText(`查看原图（${Math.ceil(PICTURE.length / 1024)}KB）`);
  await screenshot(page, 'chat-image-viewer');
  await page.getByTestId('viewer-picture').click();
  await expect(viewer).toBeHidden();
});
