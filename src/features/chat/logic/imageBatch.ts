import { pictureFailure, type Notice } from './sendRules';
import type { SentMessage } from './types';

export interface PickedPicture {
  uri: string;
  fileName?: string;
  mimeType?: string;
}

/** What a batch of pictures needs of the screen and the services. */
export interface ImageBatchPorts {
  /** A new temporary id. */
  tempId: () => number;
  /** Appends the picture's client-made record. */
  addPending: (tempId: number, picture: PickedPicture) => void;
  /** Uploads the picture; answers its address in the object store. */
  upload: (picture: PickedPicture) => Promise<string>;
  send: (mediaUrl: string) => Promise<SentMessage>;
  /** The answer takes the record's place (and brings the conversation's first-message state). */
  resolve: (tempId: number, answer: SentMessage) => void;
  markFailed: (tempId: number) => void;
  recordPositive: () => void;
  scrollSoon: () => void;
  notify: (...notice: Notice) => void;
  progress: (text: string) => void;
  summary: (text: string) => void;
}

/**
 * Sends picked pictures one after another: each is added, uploaded and sent before the next. A
 * refusal of the conversation (40090) stops the batch; any other failure marks that picture and
 * goes on. Answers how many were sent.
 */
export async function sendImageBatch(pictures: readonly PickedPicture[], ports: ImageBatchPorts): Promise<number> {
  const total = pictures.length;
  let sent = 0;
  for (let index = 1; index <= total; index++) {
    const picture = pictures[index - 1];
    if (total > 1) ports.progress(`图片发送中 ${index}/${total}…`);
    const tempId = ports.tempId();
    ports.addPending(tempId, picture);
    ports.scrollSoon();
    try {
      const mediaUrl = await ports.upload(picture);
      const answer = await ports.send(mediaUrl);
      ports.resolve(tempId, answer);
      if (index === 1) ports.recordPositive();
      ports.scrollSoon();
      sent += 1;
    } catch (error) {
      ports.markFailed(tempId);
      const failure = pictureFailure(error, index);
      ports.notify(...failure.notice);
      if (failure.stop) break;
    }
  }
  if (total > 1 && sent > 0) ports.summary(`已发送 ${sent}/${total} 张`);
  return sent;
}
