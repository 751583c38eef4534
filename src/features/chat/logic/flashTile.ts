export interface FlashTileInput {
  isMe: boolean;
  hasMedia: boolean;
  isViewed: boolean;
}

/** The flash tile's caption by side, media and view. */
export function flashTileLabel({ isMe, hasMedia, isViewed }: FlashTileInput): string {
  if (isMe) {
    if (hasMedia) return '点击查看 阅后即焚';
    return isViewed ? '对方已查看' : '对方未查看';
  }
  return isViewed ? '已查看' : '点击查看 阅后即焚';
}
