/*
 * Checks how the server list, realtime list, hidden ids, pins and search text become the rows that
 * are drawn. Most cases compare only ids in order; where two copies share an id, a tag or object
 * identity tells which one won. The builder is then held against one-off builds over a run of
 * changing inputs, since it reuses steps from its previous call. The remaining blocks cover
 * recognising the system conversation and the two small list edits.
 */
import { buildShownList, createShownListBuilder, putFirst, togglePinnedId, type ShownListInput } from './merge';
import { PLACEHOLDER_SYSTEM_CONVERSATION, isSystemConversation } from './systemConversation';
import type { Conversation } from '../../../api/types/conversation';

function conv(id: number, nickname = `用户${id}`, peerId = 100 + id): Conversation {
  return { id, peer: { id: peerId, nickname }, last_message: null, last_active_at: '2026-03-01T00:00:00Z' };
}
/**
 * The tag is an extra field that the merge ignores; it only tells apart two copies with the same
 * id.
 */
const system = (id: number, tag = '') => ({ ...conv(id, 'Lumenvale', 1), tag });

const ids = (rows: readonly Conversation[]) => rows.map((row) => row.id);

/**
 * The expected ids include the leading system row, where -1 is the placeholder's id. Lists left
 * out count as empty.
 */
interface Case {
  name: string;
  server?: Conversation[];
  realtime?: Conversation[];
  hidden?: number[];
  pinned?: number[];
  search?: string;
  expected: number[];
}

describe('buildShownList', () => {
  // Pins and search together: pin 6 orders the rows 6, 5, 7, then the search drops 7 and keeps
  // that order. For pins [3, 7, 3], the first slot of id 3 counts, the third slot stays empty and
  // is filtered out, giving 3, 7, 5.
  const cases: Case[] = [
    { name: 'nothing anywhere: the placeholder alone', expected: [-1] },
    { name: 'server order kept, system row first', server: [conv(5), system(2), conv(3)], expected: [2, 5, 3] },
    { name: 'the realtime list comes before the server list', server: [conv(5), conv(3)], realtime: [conv(9), conv(3)], expected: [-1, 9, 3, 5] },
    { name: 'a system conversation only in the realtime list', server: [conv(5)], realtime: [system(2)], expected: [2, 5] },
    { name: 'hidden rows drop out', server: [conv(5), conv(3), conv(7)], hidden: [3], expected: [-1, 5, 7] },
    { name: 'the system row is never hidden', server: [system(2), conv(5)], hidden: [2], expected: [2, 5] },
    { name: 'pins [7, 3] over rows 5, 3, 7', server: [conv(5), conv(3), conv(7)], pinned: [7, 3], expected: [-1, 7, 3, 5] },
    { name: 'a pin without a row is skipped', server: [conv(5), conv(3)], pinned: [42, 3], expected: [-1, 3, 5] },
    { name: 'a hidden pinned row stays hidden', server: [conv(5), conv(3)], pinned: [3], hidden: [3], expected: [-1, 5] },
    {
      name: 'search is exact and case-sensitive; the system row stays first whatever its name',
      server: [system(2), conv(5, 'moon'), conv(6, 'Moon'), conv(7, 'honeymoon')],
      search: 'moon',
      expected: [2, 5, 7],
    },
    { name: 'a lone blank keeps only nicknames with a blank', server: [conv(5, 'a b'), conv(6, 'ab')], search: ' ', expected: [-1, 5] },
    {
      name: 'a peer without a nickname never matches a search',
      server: [{ ...conv(5), peer: { id: 105 } }, conv(6, '星')],
      search: '星',
      expected: [-1, 6],
    },
    { name: 'an id twice in the server list shows once', server: [conv(5), conv(3), conv(5)], expected: [-1, 5, 3] },
    { name: 'a pin listed twice draws its row once', server: [conv(5), conv(3), conv(7)], pinned: [3, 7, 3], expected: [-1, 3, 7, 5] },
    { name: 'pins and search together', server: [conv(5, '星河'), conv(6, '晚星'), conv(7, '海')], pinned: [6], search: '星', expected: [-1, 6, 5] },
  ];

  it.each(cases)('$name', ({ server = [], realtime = [], hidden = [], pinned = [], search = '', expected }) => {
    const rows = buildShownList({ serverList: server, realtimeList: realtime, hidden: new Set(hidden), pinned, search });
    expect(ids(rows)).toEqual(expected);
  });

  it('shows the realtime copy of a conversation that both lists hold', () => {
    const fresh = { ...conv(3), tag: 'realtime' };
    const rows = buildShownList({ serverList: [conv(5), conv(3)], realtimeList: [fresh], hidden: new Set(), pinned: [], search: '' });
    // Index 0 is the placeholder, so the joined rows start at 1. The id alone could not show which
    // copy was kept.
    expect(rows[1]).toBe(fresh);
  });

  it('keeps the first server entry of a repeated id, and joins one server list anew with each realtime list', () => {
    const first = { ...conv(5), tag: 'first' };
    const serverList = [first, conv(3), { ...conv(5), tag: 'second' }];
    // Each call shares one serverList, so its deduplicated form is worked out once and reused,
    // while a new realtime array forces a new join.
    const shown = (realtimeList: Conversation[]) =>
      buildShownList({ serverList, realtimeList, hidden: new Set(), pinned: [], search: '' });
    expect(shown([])[1]).toBe(first);
    expect(ids(shown([conv(9)]))).toEqual([-1, 9, 5, 3]);
    expect(ids(shown([conv(3)]))).toEqual([-1, 3, 5]);
    // Repeating the first input shows that the joins in between did not alter the remembered list.
    expect(ids(shown([]))).toEqual([-1, 5, 3]);
  });

  it("takes the server's copy of the system conversation over the realtime one", () => {
    const rows = buildShownList({
      serverList: [system(2, 'server')],
      realtimeList: [system(2, 'realtime')],
      hidden: new Set(),
      pinned: [],
      search: '',
    });
    // Both copies have id 2. The chosen system row's id counts as taken before the join starts, so
    // the realtime copy cannot appear a second time as an ordinary row.
    expect(rows).toHaveLength(1);
    expect(rows[0].tag).toBe('server');
  });

  it('uses the placeholder when no list holds a system conversation', () => {
    const rows = buildShownList({ serverList: [conv(5)], realtimeList: [], hidden: new Set(), pinned: [], search: '' });
    expect(rows[0]).toBe(PLACEHOLDER_SYSTEM_CONVERSATION);
  });
});

describe('createShownListBuilder', () => {
  it('redoes what changed: each call of one builder draws what a fresh build draws', () => {
    const base: ShownListInput = { serverList: [conv(5, '星河'), conv(6, '晚星')], realtimeList: [], hidden: new Set(), pinned: [], search: '' };
    // Spreading base keeps the references of the fields not named, and the builder compares by
    // reference. Each entry therefore counts as a change only in the fields that really differ
    // from the entry before it.
    const inputs: ShownListInput[] = [
      base,
      { ...base, search: '星' },
      { ...base, search: '晚' },
      { ...base, search: '晚', pinned: [5] },
      { ...base, search: '', pinned: [5], hidden: new Set([6]) },
      { ...base, realtimeList: [conv(7, '海')], pinned: [5] },
      { ...base, serverList: [system(2), conv(6, '晚星')] },
    ];
    const build = createShownListBuilder();
    // The expected side starts a new builder for each input, so it has no previous call whose
    // order or search result could be wrongly reused.
    for (const input of inputs) expect(ids(build(input).rows)).toEqual(ids(buildShownList(input)));
    const again = build(inputs[inputs.length - 1]);
    // Same input, same ShownList object: a caller can compare by identity to see that nothing
    // changed.
    expect(build(inputs[inputs.length - 1])).toBe(again);
  });
});

describe('isSystemConversation', () => {
  // Name and peer id must both match exactly; even a trailing blank in the name makes the row
  // ordinary.
  it.each([
    ['the official account under the display name', system(2), true],
    ['the placeholder', PLACEHOLDER_SYSTEM_CONVERSATION, true],
    ['a user who calls themselves Lumenvale', conv(4, 'Lumenvale', 77), false],
    ['the official account under another name', conv(4, '官方', 1), false],
    ['a name that merely contains the display name', conv(4, 'Lumenvale ', 1), false],
    ['a peer id of -1 on a real conversation', conv(4, 'Lumenvale', -1), false],
    ['no conversation', undefined, false],
  ])('%s', (_case, row, expected) => {
    expect(isSystemConversation(row)).toBe(expected);
  });

  it('gives an impostor an ordinary place in the list', () => {
    // Hiding id 4 is the proof: a system conversation would ignore the hidden set and take the
    // first place, but this row disappears and the placeholder leads.
    const rows = buildShownList({
      serverList: [conv(5), conv(4, 'Lumenvale', 77)],
      realtimeList: [],
      hidden: new Set([4]),
      pinned: [],
      search: '',
    });
    expect(ids(rows)).toEqual([-1, 5]);
  });
});

describe('list edits', () => {
  it('puts a conversation first, replacing its older copy', () => {
    // The match is by id, so the older object with id 3 goes although the new one is a different
    // object.
    expect(ids(putFirst([conv(1), conv(2), conv(3)], conv(3)))).toEqual([3, 1, 2]);
    expect(ids(putFirst([conv(1)], conv(9)))).toEqual([9, 1]);
  });

  it.each([
    [[7, 3], 5, [5, 7, 3]],
    [[7, 3], 7, [3]],
    [[], 4, [4]],
  ])('toggles pin %p with %p', (pins, id, expected) => {
    // Pins run newest first, so a newly pinned 5 goes before 7 and 3, and unpinning 7 leaves the
    // rest in order.
    expect(togglePinnedId(pins, id)).toEqual(expected);
  });
});
