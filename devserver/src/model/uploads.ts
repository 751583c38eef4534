import { createHash, randomBytes } from 'node:crypto';

import type { Clock } from './clock';

export const UPLOAD_SCENES = ['avatar', 'wallpaper', 'chat-image', 'chat-flash', 'chat-voice', 'diary-image'] as const;
export type UploadScene = (typeof UPLOAD_SCENES)[number];

export function isUploadScene(value: unknown): value is UploadScene {
  return typeof value === 'string' && (UPLOAD_SCENES as readonly string[]).includes(value);
}

/** A short alphanumeric file extension, as the app guesses it ("jpg", "m4a", "bin"). */
export const EXT_PATTERN = /^[a-z0-9]{1,10}$/i;

/** Served types by extension. Anything else goes out as an opaque download, never as a page. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

export function contentTypeOf(ext: string): string {
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, ext) ? CONTENT_TYPES[ext] : 'application/octet-stream';
}

export const TICKET_TTL_MS = 3600_000;
/** All stored files together; the stand-in keeps them in memory. */
export const STORE_CAPACITY_BYTES = 512 * 1024 * 1024;

export interface UploadTicketRecord {
  token: string;
  key: string;
  userId: number;
  scene: UploadScene;
  ext: string;
  expiresAt: number;
}

export interface StoredFile {
  key: string;
  data: Buffer;
  contentType: string;
  hash: string;
  storedAt: number;
}

export type StoreOutcome =
  | { kind: 'stored'; file: StoredFile }
  | { kind: 'bad_token' }
  | { kind: 'key_mismatch' }
  | { kind: 'full' };

/** The stand-in's object store: one-time upload tickets and the files stored under them. */
export class UploadArea {
  private readonly tickets = new Map<string, UploadTicketRecord>();
  private readonly files = new Map<string, StoredFile>();
  private storedBytes = 0;

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.tickets.clear();
    this.files.clear();
    this.storedBytes = 0;
  }

  /** A ticket for one file. The key is ours alone: nothing the client sends goes into it but the checked extension. */
  issue(userId: number, scene: UploadScene, ext: string): UploadTicketRecord {
    const now = this.clock.now();
    for (const [token, ticket] of this.tickets) if (ticket.expiresAt <= now) this.tickets.delete(token);
    const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '');
    const ticket: UploadTicketRecord = {
      token: randomBytes(24).toString('base64url'),
      // No user id in the key: media addresses travel to other users, who know nobody's account.
      key: `${scene}/${day}-${randomBytes(12).toString('hex')}.${ext.toLowerCase()}`,
      userId,
      scene,
      ext: ext.toLowerCase(),
      expiresAt: now + TICKET_TTL_MS,
    };
    this.tickets.set(ticket.token, ticket);
    return ticket;
  }

  /** Stores a file under a valid, unused ticket; the ticket is spent by a stored file only. */
  store(token: string, key: string, data: Buffer): StoreOutcome {
    const ticket = this.tickets.get(token);
    if (!ticket || ticket.expiresAt <= this.clock.now()) return { kind: 'bad_token' };
    if (key !== ticket.key) return { kind: 'key_mismatch' };
    if (this.storedBytes + data.length > STORE_CAPACITY_BYTES) return { kind: 'full' };
    const file: StoredFile = {
      key,
      data,
      contentType: contentTypeOf(ticket.ext),
      hash: createHash('sha1').update(data).digest('base64url'),
      storedAt: this.clock.now(),
    };
    this.files.set(key, file);
    this.storedBytes += data.length;
    this.tickets.delete(token);
    return { kind: 'stored', file };
  }

  file(key: string): StoredFile | undefined {
    return this.files.get(key);
  }
}
