import type { DiaryComment, DiaryCommentBody } from '../../../api';

export interface CommentThread {
  top: DiaryComment;
  replies: DiaryComment[];
}

/** Threads in the order of their top comments; a reply whose top comment is not loaded is left out. */
export function buildThreads(comments: readonly DiaryComment[]): CommentThread[] {
  const replies = new Map<number, DiaryComment[]>();
  const threads: CommentThread[] = [];
  for (const comment of comments) {
    if (comment.parent_id === null) continue;
    const list = replies.get(comment.parent_id);
    if (list) list.push(comment);
    else replies.set(comment.parent_id, [comment]);
  }
  for (const comment of comments) {
    if (comment.parent_id === null) threads.push({ top: comment, replies: replies.get(comment.id) ?? [] });
  }
  return threads;
}

/** The body of a send: a top comment without a target, else an answer in the target's thread. */
export function commentBody(text: string, target: DiaryComment | null): DiaryCommentBody {
  const content = text.trim();
  if (!target) return { content, parent_id: null, reply_to_user_id: null };
  return { content, parent_id: target.parent_id ?? target.id, reply_to_user_id: target.user_id };
}

/**
 * The list with a sent comment in place: a top comment first; a reply right after the end of the first
 * run of its thread, or at the end when none of its thread is loaded.
 */
export function insertComment(comments: readonly DiaryComment[], sent: DiaryComment): DiaryComment[] {
  if (sent.parent_id === null) return [sent, ...comments];
  const thread = sent.parent_id;
  const inThread = (c: DiaryComment) => c.id === thread || c.parent_id === thread;
  const at = comments.findIndex((c, i) => inThread(c) && !(i + 1 < comments.length && inThread(comments[i + 1])));
  if (at < 0) return [...comments, sent];
  return [...comments.slice(0, at + 1), sent, ...comments.slice(at + 1)];
}

/** The list without the comment and its loaded replies, and how many replies went with it. */
export function removeComment(comments: readonly DiaryComment[], id: number): { comments: DiaryComment[]; replies: number } {
  let replies = 0;
  const kept = comments.filter((c) => {
    if (c.parent_id === id) replies += 1;
    return c.id !== id && c.parent_id !== id;
  });
  return { comments: kept, replies };
}

/** The "@name " of a reply that answers someone other than its thread's writer, else null. */
export function replyPrefix(reply: DiaryComment, top: DiaryComment): string | null {
  const to = reply.reply_to_user;
  if (!to || Number(to.id) === Number(top.user_id)) return null;
  return `@${to.nickname} `;
}

/** The writer of the comment and the diary's owner may delete it. */
export function canDeleteComment(comment: DiaryComment, myId: number, ownerView: boolean): boolean {
  return ownerView || (myId > 0 && Number(comment.user_id) === myId);
}

/** The end line shows once everything is loaded and there are more than five comments. */
export function showsCommentsEnd(hasMore: boolean, total: number): boolean {
  return !hasMore && total > 5;
}
