/*
 * Checks the single-field readers first, then records composed from them. A field reader given a
 * bad value answers its fallback instead of throwing, while a record as a whole becomes null when
 * the input is not an object or its key is not a valid id.
 */
import { count, flag, id, key, list, maybe, numberOr, oneOf, record, text, textOr, type Infer } from './schema';

describe('field readers', () => {
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['text', text, 'a', 'a'],
    ['text', text, 5, ''],
    ['textOr(null)', textOr(null), undefined, null],
    ['textOr(undefined)', textOr(undefined), 3, undefined],
    ['numberOr(0)', numberOr(0), '2.5', 2.5],
    ['numberOr(0)', numberOr(0), 'x', 0],
    ['numberOr(null)', numberOr(null), Infinity, null],
    ['count', count, '3.7', 3],
    ['count', count, -2, 0],
    ['count', count, null, 0],
    ['flag', flag, 1, true],
    ['flag', flag, '1', true],
    ['flag', flag, 'true', true],
    ['flag', flag, 0, false],
    ['flag', flag, 'yes', false],
    ['id', id, '12', 12],
    ['id', id, -1, 0],
    ['oneOf', oneOf(['male', 'female'], ''), 'female', 'female'],
    ['oneOf', oneOf(['male', 'female'], ''), 'other', ''],
  ])('%s reads %p as %p', (_name, read, value, expected) => {
    expect(read(value)).toBe(expected);
  });
});

describe('record', () => {
  const peer = record({ id: key, nickname: text });
  const message = record({ id: key, peer: maybe(peer), tags: list(textOr(null)), note: textOr(undefined) });

  it('fills absent fields, leaves undefined ones out and reads nested records and lists', () => {
    // The 3 in tags reads as null and is left out of the list, and extra is dropped because the
    // record does not name it. toStrictEqual also tells an absent note from one set to undefined.
    expect(message({ id: '4', peer: { id: 2 }, tags: ['a', 3, 'b'], extra: true })).toStrictEqual({
      id: 4,
      peer: { id: 2, nickname: '' },
      tags: ['a', 'b'],
    });
    // A peer that is no record is left out, while tags that are no list become an empty one.
    expect(message({ id: 4, peer: 'nobody', tags: 'none', note: 'n' })).toStrictEqual({ id: 4, tags: [], note: 'n' });
  });

  it.each([null, 'x', [], { id: 0 }, { id: '4.5' }, { nickname: 'no key' }])('refuses %p', (value) => {
    expect(peer(value)).toBeNull();
  });

  it('passes other fields through with keepOthers, and still checks the named ones', () => {
    const cached = record({ id: key, unread: count }, { keepOthers: true });
    // The named field is still converted, from '2' to 2, while pinned passes through untouched.
    expect(cached({ id: 9, unread: '2', pinned: 1 })).toStrictEqual({ id: 9, unread: 2, pinned: 1 });
  });

  it('gives the type of the record it checks', () => {
    type Message = Infer<typeof message>;
    // The annotations below are checked by the type checker, not at run time.
    const read: Message | null = message({ id: 1 });
    // Optional exactly where the reader may answer undefined.
    const note: string | undefined = read?.note;
    const peerName: string | undefined = read?.peer?.nickname;
    expect([read?.id, note, peerName]).toEqual([1, undefined, undefined]);
  });
});
