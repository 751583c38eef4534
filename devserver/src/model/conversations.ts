import type { Clock } from './clock';
import { DELETED_NICKNAME, OFFICIAL_ACCOUNT_ID, type UserArea } from './users';

export type MessageType = 'text' | 'image' | 'voice' | 'system';

/** A chat message as the server keeps it; times are epoch milliseconds. */
export interface MessageRecord {
  id: number;
  conversation_id: number;
  sender_id: number;
  type: MessageType;
  content: string | null;
  media_url: string | null;
  duration_sec: number | null;
  is_flash: 0 | 1;
  viewed_at: number | null;
  recalled_at: number | null;
  created_at: number;
}

export interface ConversationRecord {
  id: number;
  /** The two members, lower id first. */
  members: readonly [number, number];
  created_at: number;
  last_active_at: number;
  /** Oldest first. */
  messages: MessageRecord[];
  /** Members who dismissed it from their list; a new message brings it back. */
  dismissedBy: Set<number>;
  /** Member → unread messages from the other member. */
  unread: Map<number, number>;
}

export interface NewMessage {
  type: MessageType;
  content?: string | null;
  media_url?: string | null;
  duration_sec?: number | null;
  is_flash?: 0 | 1;
  /** Defaults to now. */
  at?: number;
}

export const SYSTEM_WELCOME_TEXT = '欢迎来到 Lumenvale！捡一个瓶子，或者扔出你的心事，这里会接收系统通知。';

function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/**
 * The one-to-one conversations and their messages. Other areas (chat, bottles) add messages and
 * conversations through `ensureBetween` and `addMessage`, so counts and visibility stay in one place.
 */
export class ConversationArea {
  private readonly byId = new Map<number, ConversationRecord>();
  private readonly byPair = new Map<string, number>();
  private readonly byUser = new Map<number, Set<number>>();
  private nextConversationId = 1;
  private nextMessageId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly users: UserArea,
  ) {}

  reset(): void {
    this.byId.clear();
    this.byPair.clear();
    this.byUser.clear();
    this.nextConversationId = 1;
    this.nextMessageId = 1;
    this.seedDemo();
  }

  /** A few conversations between the demo accounts 3, 4 and 5, so that a fresh server has something to show. */
  private seedDemo(): void {
    const now = this.clock.now();
    const demo: [number, number, string, number][] = [
      [4, 3, '今天的海风很温柔，你那边呢？', 40 * 60_000],
      [3, 5, '收到你的瓶子啦，字写得真好看', 26 * 3600_000],
      [5, 4, '晚安，明天见', 3 * 86_400_000],
    ];
    for (const [from, to, text, ago] of demo) {
      if (!this.users.get(from) || !this.users.get(to)) continue;
      const conversation = this.ensureBetween(from, to, now - ago);
      this.addMessage(conversation, from, { type: 'text', content: text, at: now - ago });
    }
  }

  get(id: number): ConversationRecord | undefined {
    return this.byId.get(id);
  }

  isMember(conversation: ConversationRecord, userId: number): boolean {
    return conversation.members[0] === userId || conversation.members[1] === userId;
  }

  peerOf(conversation: ConversationRecord, userId: number): number {
    return conversation.members[0] === userId ? conversation.members[1] : conversation.members[0];
  }

  between(a: number, b: number): ConversationRecord | undefined {
    const id = this.byPair.get(pairKey(a, b));
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The conversation of two users, made when there is none yet. */
  ensureBetween(a: number, b: number, at: number = this.clock.now()): ConversationRecord {
    const found = this.between(a, b);
    if (found) return found;
    if (a === b) throw new Error('a conversation needs two users');
    const conversation: ConversationRecord = {
      id: this.nextConversationId++,
      members: a < b ? [a, b] : [b, a],
      created_at: at,
      last_active_at: at,
      messages: [],
      dismissedBy: new Set(),
      unread: new Map(),
    };
    this.byId.set(conversation.id, conversation);
    this.byPair.set(pairKey(a, b), conversation.id);
    for (const member of conversation.members) {
      let own = this.byUser.get(member);
      if (!own) this.byUser.set(member, (own = new Set()));
      own.add(conversation.id);
    }
    return conversation;
  }

  /** The user's conversation with the official account, opened with a welcome notice. */
  ensureSystem(userId: number): ConversationRecord {
    const found = this.between(userId, OFFICIAL_ACCOUNT_ID);
    if (found) return found;
    const conversation = this.ensureBetween(userId, OFFICIAL_ACCOUNT_ID);
    this.addMessage(conversation, OFFICIAL_ACCOUNT_ID, { type: 'system', content: SYSTEM_WELCOME_TEXT });
    // The welcome notice is already in view when the user opens the conversation.
    conversation.unread.set(userId, 0);
    return conversation;
  }

  /** Stores a message: it becomes the last one, shows the conversation again and counts for the other member. */
  addMessage(conversation: ConversationRecord, senderId: number, input: NewMessage): MessageRecord {
    const at = input.at ?? this.clock.now();
    const message: MessageRecord = {
      id: this.nextMessageId++,
      conversation_id: conversation.id,
      sender_id: senderId,
      type: input.type,
      content: input.content ?? null,
      media_url: input.media_url ?? null,
      duration_sec: input.duration_sec ?? null,
      is_flash: input.is_flash ?? 0,
      viewed_at: null,
      recalled_at: null,
      created_at: at,
    };
    conversation.messages.push(message);
    conversation.last_active_at = Math.max(conversation.last_active_at, at);
    conversation.dismissedBy.clear();
    const receiver = this.peerOf(conversation, senderId);
    conversation.unread.set(receiver, (conversation.unread.get(receiver) ?? 0) + 1);
    return message;
  }

  lastMessage(conversation: ConversationRecord): MessageRecord | null {
    return conversation.messages.length > 0 ? conversation.messages[conversation.messages.length - 1] : null;
  }

  unreadOf(conversation: ConversationRecord, userId: number): number {
    return conversation.unread.get(userId) ?? 0;
  }

  /** Read up to `messageId` (0: everything); the count keeps only the peer's later messages. */
  markRead(conversation: ConversationRecord, userId: number, messageId: number): void {
    if (messageId <= 0) {
      conversation.unread.set(userId, 0);
      return;
    }
    const later = conversation.messages.filter((message) => message.sender_id !== userId && message.id > messageId).length;
    conversation.unread.set(userId, Math.min(later, this.unreadOf(conversation, userId)));
  }

  dismiss(conversation: ConversationRecord, userId: number): void {
    conversation.dismissedBy.add(userId);
  }

  isSystem(conversation: ConversationRecord): boolean {
    return this.isMember(conversation, OFFICIAL_ACCOUNT_ID);
  }

  /** The user's conversations that are not dismissed, most recently active first. */
  listFor(userId: number): ConversationRecord[] {
    const ids = this.byUser.get(userId);
    if (!ids) return [];
    const list: ConversationRecord[] = [];
    for (const id of ids) {
      const conversation = this.byId.get(id);
      if (conversation && !conversation.dismissedBy.has(userId)) list.push(conversation);
    }
    return list.sort((a, b) => b.last_active_at - a.last_active_at || b.id - a.id);
  }

  messageJson(message: MessageRecord): Record<string, unknown> {
    // A recalled message keeps no content of any kind on the wire.
    const live = message.recalled_at === null;
    return {
      id: message.id,
      conversation_id: message.conversation_id,
      sender_id: message.sender_id,
      type: message.type,
      content: live ? message.content : null,
      media_url: live ? message.media_url : null,
      duration_sec: live ? message.duration_sec : null,
      is_flash: message.is_flash,
      viewed_at: message.viewed_at === null ? null : this.clock.iso(message.viewed_at),
      recalled_at: message.recalled_at === null ? null : this.clock.iso(message.recalled_at),
      created_at: this.clock.iso(message.created_at),
    };
  }

  /** The peer as a conversation shows it; a deleted account keeps the name it went by. */
  peerJson(id: number): Record<string, unknown> {
    const user = this.users.get(id);
    if (!user) return { id, nickname: this.users.deleted(id)?.nickname ?? DELETED_NICKNAME, avatar_url: '', gender: 'unknown', is_deleted: 1 };
    return { id: user.id, nickname: user.nickname, avatar_url: user.avatar_url, gender: user.gender, is_deleted: 0 };
  }

  /** The `Conversation` record of the wire, as `viewerId` sees it. */
  toJson(conversation: ConversationRecord, viewerId: number): Record<string, unknown> {
    const peerId = this.peerOf(conversation, viewerId);
    const last = this.lastMessage(conversation);
    return {
      id: conversation.id,
      peer: this.peerJson(peerId),
      last_message: last ? this.messageJson(last) : null,
      last_active_at: this.clock.iso(conversation.last_active_at),
      unread_count: this.unreadOf(conversation, viewerId),
    };
  }
}

const areas = new WeakMap<object, ConversationArea>();

/**
 * The conversation area of a server's state, made (and owned, so that reset reaches it) on first use.
 * Every route module that touches conversations reaches them through here.
 */
export function conversationsOf(state: { clock: Clock; users: UserArea; own<T extends { reset(): void }>(area: T): T }): ConversationArea {
  let area = areas.get(state);
  if (!area) {
    area = state.own(new ConversationArea(state.clock, state.users));
    areas.set(state, area);
  }
  return area;
}
