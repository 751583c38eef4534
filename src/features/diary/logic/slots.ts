// The diary editor's pictures: one list of slots, changed only through `slotsReducer`, so that
// uploads finishing, removals, retries and drags in any order apply to the latest list.

export const MAX_PICTURES = 9;
export const ADD_TILE_KEY = '__add__';

export type SlotStatus = 'uploading' | 'done' | 'failed';

export interface DiaryImageSlot {
  id: string;
  /** What the tile shows and an upload reads: the picked file, or a saved picture's address. */
  uri: string;
  remoteUrl?: string;
  status: SlotStatus;
  error?: string;
}

export type DiaryGridItem =
  | { key: string; kind: 'image'; slot: DiaryImageSlot }
  | { key: typeof ADD_TILE_KEY; kind: 'add'; disabledDrag: true; disabledReSorted: true };

let slotCounter = 0;

/** "img_{ms}_{n}", n counting from 1 over the life of the process. */
export function makeSlotId(now: number = Date.now()): string {
  slotCounter += 1;
  return `img_${now}_${slotCounter}`;
}

export type SlotAction =
  | { type: 'load'; images: readonly string[] }
  | { type: 'add'; uris: readonly string[] }
  | { type: 'uploaded'; uri: string; remoteUrl: string }
  | { type: 'failed'; uri: string; error: string }
  | { type: 'retry'; id: string }
  | { type: 'remove'; id: string }
  | { type: 'reorder'; items: readonly DiaryGridItem[] };

/** The addresses of an add that become slots: the non-empty ones, as many as there is room for. */
export function roomFor(slots: readonly DiaryImageSlot[], uris: readonly string[]): string[] {
  const room = Math.max(0, MAX_PICTURES - slots.length);
  return uris.filter((uri) => uri.length > 0).slice(0, room);
}

export function slotsReducer(slots: readonly DiaryImageSlot[], action: SlotAction): DiaryImageSlot[] {
  switch (action.type) {
    case 'load':
      return action.images.map((uri) => ({ id: makeSlotId(), uri, remoteUrl: uri, status: 'done' }));
    case 'add':
      return [...slots, ...roomFor(slots, action.uris).map((uri): DiaryImageSlot => ({ id: makeSlotId(), uri, status: 'uploading' }))];
    case 'uploaded':
      // Matched by address: two slots of one picture take the same result; a removed one stays gone.
      return slots.map((slot) => (slot.uri === action.uri ? { id: slot.id, uri: slot.uri, remoteUrl: action.remoteUrl, status: 'done' } : slot));
    case 'failed':
      return slots.map((slot) => (slot.uri === action.uri ? { ...slot, status: 'failed', error: action.error } : slot));
    case 'retry':
      return slots.map((slot) => (slot.id === action.id && slot.status === 'failed' ? { id: slot.id, uri: slot.uri, remoteUrl: slot.remoteUrl, status: 'uploading' } : slot));
    case 'remove':
      return slots.filter((slot) => slot.id !== action.id);
    case 'reorder': {
      // The grid reports the slots as they were when the drag began: take their order, but the latest
      // slots, so an upload that ended or a picture removed or added meanwhile is not undone.
      const latest = new Map(slots.map((slot) => [slot.id, slot]));
      const ordered = action.items.flatMap((item) => {
        const slot = item.kind === 'image' ? latest.get(item.key) : undefined;
        if (!slot) return [];
        latest.delete(item.key);
        return [slot];
      });
      return [...ordered, ...latest.values()];
    }
  }
}

/** The cells of the grid: the pictures, then the add tile while there is room. */
export function gridItems(slots: readonly DiaryImageSlot[]): DiaryGridItem[] {
  const items: DiaryGridItem[] = slots.map((slot) => ({ key: slot.id, kind: 'image', slot }));
  if (slots.length < MAX_PICTURES) items.push({ key: ADD_TILE_KEY, kind: 'add', disabledDrag: true, disabledReSorted: true });
  return items;
}

export function countByStatus(slots: readonly DiaryImageSlot[], status: SlotStatus): number {
  return slots.reduce((n, slot) => (slot.status === status ? n + 1 : n), 0);
}

/** The saved pictures, in the grid's order. */
export function savedImages(slots: readonly DiaryImageSlot[]): string[] {
  return slots.flatMap((slot) => (slot.status === 'done' && slot.remoteUrl ? [slot.remoteUrl] : []));
}
