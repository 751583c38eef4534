import { createFrameBatch } from '../../../services/frameBatch';
import type { IncomingEffects } from './realtimePayloads';

export interface FrameRequestSenders {
  markRead: (messageId: number) => void;
  reloadDetail: () => void;
}

export interface FrameRequests {
  /** Notes what one incoming message asks for; it goes out with the frame's others. */
  ask(effects: IncomingEffects): void;
  /** The screen closes: the read mark still waiting goes out now, the detail reload is dropped. */
  close(): void;
}

/**
 * The requests that incoming messages ask for, sent once per frame: one read mark, the newest of
 * the frame's ids (the server takes a mark as read up to it), and one detail reload. A burst of a
 * few hundred messages then sends two requests a frame instead of two a message, and the server
 * ends in the same state.
 */
export function createFrameRequests(send: FrameRequestSenders): FrameRequests {
  let mark: number | null = null;
  let detail = false;
  const sendMark = () => {
    if (mark !== null) send.markRead(mark);
    mark = null;
  };
  const batch = createFrameBatch(() => {
    sendMark();
    if (detail) send.reloadDetail();
    detail = false;
  });
  return {
    ask({ readMark, reloadDetail }) {
      if (readMark !== null) mark = mark === null ? readMark : Math.max(mark, readMark);
      if (reloadDetail) detail = true;
      if (mark !== null || detail) batch.schedule();
    },
    close() {
      batch.cancel();
      sendMark();
      detail = false;
    },
  };
}
