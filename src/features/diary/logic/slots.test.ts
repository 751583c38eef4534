/*
 * Runs plain arrays of slots through `slotsReducer` and compares the arrays that come back.
 * Nothing is rendered or uploaded: the end of an upload is played by an 'uploaded' or 'failed'
 * action. Tests of several steps hand each result to the next call, and `gridItems` supplies the
 * cells that a 'reorder' action carries. The id counter lives in the module and runs on across the
 * tests, so ids made by the reducer are not compared with fixed values.
 */
import { ADD_TILE_KEY, countByStatus, gridItems, makeSlotId, savedImages, slotsReducer, type DiaryImageSlot } from './slots';

const slot = (id: string, uri: string, status: DiaryImageSlot['status'] = 'uploading', remoteUrl?: string): DiaryImageSlot => ({ id, uri, status, ...(remoteUrl ? { remoteUrl } : {}) });
const uris = (slots: DiaryImageSlot[]) => slots.map((s) => s.uri);
/**
 * A full list with ids s0 to s8. Slices of it give lists with a known amount of room: the first 7
 * leave room for 2.
 */
const nine = Array.from({ length: 9 }, (_, i) => slot(`s${i}`, `file://${i}.jpg`, 'done', `https://m/${i}.jpg`));

describe('the editor slots', () => {
  it('makes ids of the time and a counter that only grows', () => {
    const first = makeSlotId(1700);
    const second = makeSlotId(1700);
    // "img_1700_5" splits into "img", "1700" and "5", so index 2 is the counter. Two ids of the
    // same millisecond differ only there.
    const n = (id: string) => Number(id.split('_')[2]);
    expect(first).toMatch(/^img_1700_\d+$/);
    expect(n(second)).toBe(n(first) + 1);
  });

  // Each row is name, list before, added addresses, addresses after. In the second row the room is
  // 9 - 7 = 2, so 'z' is dropped. Empty addresses are filtered out before the cut and take up no
  // room.
  it.each<[string, DiaryImageSlot[], string[], string[]]>([
    ['adds after the existing ones, dropping empty addresses', [slot('a', 'file://a')], ['', 'file://b', 'file://c'], ['file://a', 'file://b', 'file://c']],
    ['keeps only the room left', nine.slice(0, 7), ['x', 'y', 'z'], [...uris(nine.slice(0, 7)), 'x', 'y']],
    ['adds nothing to nine', nine, ['x'], uris(nine)],
  ])('%s', (_name, before, added, after) => {
    const next = slotsReducer(before, { type: 'add', uris: added });
    expect(uris(next)).toEqual(after);
    expect(next.slice(before.length).every((s) => s.status === 'uploading')).toBe(true);
  });

  it('gives an upload result to every slot of that address, also after a move, and brings back no removed slot', () => {
    let slots = [slot('a', 'file://same'), slot('b', 'file://other'), slot('c', 'file://same')];
    slots = slotsReducer(slots, { type: 'remove', id: 'b' });
    // After the removal `slots` is [a, c], so this reports c before a.
    slots = slotsReducer(slots, { type: 'reorder', items: gridItems([slots[1], slots[0]]) });
    slots = slotsReducer(slots, { type: 'uploaded', uri: 'file://same', remoteUrl: 'https://m/same.jpg' });
    // Only the removed slot b had this address, so the action matches nothing and the list keeps
    // its content.
    slots = slotsReducer(slots, { type: 'failed', uri: 'file://other', error: '上传失败' });
    expect(slots).toEqual([slot('c', 'file://same', 'done', 'https://m/same.jpg'), slot('a', 'file://same', 'done', 'https://m/same.jpg')]);
  });

  it('marks a failure with its text and retries only failed slots, clearing the text', () => {
    let slots = slotsReducer([slot('a', 'file://a'), slot('b', 'file://b', 'done', 'https://m/b')], { type: 'failed', uri: 'file://a', error: '网络不通' });
    expect(slots[0]).toMatchObject({ status: 'failed', error: '网络不通' });
    expect([countByStatus(slots, 'failed'), countByStatus(slots, 'uploading')]).toEqual([1, 0]);
    slots = slotsReducer(slots, { type: 'retry', id: 'b' });
    expect(slots[1].status).toBe('done');
    slots = slotsReducer(slots, { type: 'retry', id: 'a' });
    // `toEqual` ignores keys that hold undefined, so the `remoteUrl: undefined` written by a retry
    // matches a slot without that key. An error text left behind would fail here.
    expect(slots[0]).toEqual(slot('a', 'file://a'));
    expect(slotsReducer(slots, { type: 'retry', id: 'a' })).toEqual(slots);
  });

  it('loads a saved diary as done slots and saves only done pictures in grid order', () => {
    const loaded = slotsReducer([], { type: 'load', images: ['https://m/1', 'https://m/2'] });
    expect(loaded.map((s) => [s.uri, s.remoteUrl, s.status])).toEqual([
      ['https://m/1', 'https://m/1', 'done'],
      ['https://m/2', 'https://m/2', 'done'],
    ]);
    const reordered = slotsReducer(loaded, { type: 'reorder', items: [...gridItems(loaded)].reverse() });
    expect(savedImages([...reordered, slot('u', 'file://u')])).toEqual(['https://m/2', 'https://m/1']);
  });

  it('applies a reported order to the latest slots, so nothing that changed during the drag is undone', () => {
    const before = [slot('a', 'file://a'), slot('b', 'file://b'), slot('c', 'file://c')];
    // Taken before the three changes below, so it lists c, b, a with their old states. The reducer
    // uses only its order: c stays, b is skipped as removed, a comes with its finished upload, and
    // d, unknown to the report, goes to the end.
    const report = [...gridItems(before)].reverse();
    let slots = slotsReducer(before, { type: 'uploaded', uri: 'file://a', remoteUrl: 'https://m/a.jpg' });
    slots = slotsReducer(slots, { type: 'remove', id: 'b' });
    slots = slotsReducer(slots, { type: 'add', uris: ['file://d'] });
    slots = slotsReducer(slots, { type: 'reorder', items: report });
    expect(slots.map((s) => [s.uri, s.status])).toEqual([
      ['file://c', 'uploading'],
      ['file://a', 'done'],
      ['file://d', 'uploading'],
    ]);
  });

  it('appends the add tile while there is room, never draggable nor re-sorted, and drops it from a reorder', () => {
    const items = gridItems(nine.slice(0, 2));
    expect(items.map((i) => i.key)).toEqual(['s0', 's1', ADD_TILE_KEY]);
    expect(items[2]).toEqual({ key: ADD_TILE_KEY, kind: 'add', disabledDrag: true, disabledReSorted: true });
    expect(gridItems(nine).some((i) => i.kind === 'add')).toBe(false);
    const dragged = slotsReducer(nine.slice(0, 2), { type: 'reorder', items: [items[2], items[1], items[0]] });
    expect(dragged.map((s) => s.id)).toEqual(['s1', 's0']);
  });
});
