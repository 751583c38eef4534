/*
 * Runs the hook against a mocked AsyncStorage and a fake clock. The tests seed a stored record,
 * mount the hook, let its reads and writes finish, and compare the shown record with the stored
 * text. Holding a read open lets a test put care actions, ticks and user changes between the start
 * and the end of a load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { petWritesIdle, PET_TICK_MS, usePetRecord } from './usePetRecord';

const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;
const record = (over: Record<string, number> = {}) => ({ satiety: 50, energy: 40, affection: 30, exp: 12, lastUpdate: NOW, ...over });

/** Holds the next read of `key` until the test lets it through. */
function holdRead(key: string) {
  // The promise's executor runs at once, so this placeholder is replaced before `release` can be
  // called.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the mock is replaced, so that other keys, and this one after its release, still
  // reach it. An opened gate stays open for later reads.
  const real = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (asked: string) => {
    if (asked === key) await gate;
    return real ? real(asked) : null;
  });
  return () => act(async () => release());
}

/**
 * Waits for the queued writes inside `act`, so state changes that arrive meanwhile are applied
 * too.
 */
const settle = () => act(async () => petWritesIdle());
// Read past any held read of the app's.
const stored = async (key: string) => {
  const [[, text]] = await AsyncStorage.multiGet([key]);
  return text === null ? null : JSON.parse(text);
};
/**
 * Counts a test's own seeding as well, so tests clear the mock after seeding or compare with an
 * earlier count.
 */
const writesTo = (key: string) => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([k]) => k === key).length;

beforeEach(async () => {
  // The fake clock also sets `Date.now()`, which makes the settled amounts exact.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('usePetRecord', () => {
  it('loads the user’s record settled to now and writes it back under the same key', async () => {
    await AsyncStorage.setItem('pet.cat.v5.7', JSON.stringify(record({ lastUpdate: NOW - HOUR })));
    const { result } = renderHook(() => usePetRecord(7));
    await settle();
    // One hour costs 6 satiety, 3 energy and 2 affection: 50 to 44, 40 to 37, 30 to 28.
    expect(result.current.stats).toEqual(record({ satiety: 44, energy: 37, affection: 28 }));
    expect(await stored('pet.cat.v5.7')).toEqual(record({ satiety: 44, energy: 37, affection: 28 }));
  });

  it('keeps a guest’s record under the guest key', async () => {
    const { result } = renderHook(() => usePetRecord(null));
    await settle();
    act(() => result.current.access.apply('pat', Date.now()));
    await settle();
    expect(await stored('pet.cat.v5.guest')).toMatchObject({ affection: 63, exp: 8 });
  });

  it('writes nothing before its load has finished, then the loaded record with later changes', async () => {
    await AsyncStorage.setItem('pet.cat.v5.7', JSON.stringify(record()));
    jest.mocked(AsyncStorage.setItem).mockClear();
    // Has to come before the render, because the hook starts its read on mount.
    const release = holdRead('pet.cat.v5.7');
    const { result } = renderHook(() => usePetRecord(7));
    act(() => result.current.access.apply('pat', Date.now()));
    // With no record loaded, the tick also starts a second read, which waits at the same gate; the
    // first one's result is then ignored.
    await act(async () => jest.advanceTimersByTime(PET_TICK_MS));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await release();
    await settle();
    // The load replaced the start record that the pat went to, and settled the minute since.
    expect(result.current.stats).toMatchObject({ satiety: 49.9, exp: 12, lastUpdate: NOW + PET_TICK_MS });
    act(() => result.current.access.apply('pat', Date.now()));
    await settle();
    // The minute took 2/60 from 30 affection and the pat added 18; exp went from 12 to 20.
    expect(await stored('pet.cat.v5.7')).toMatchObject({ affection: expect.closeTo(48 - 2 / 60, 10), exp: 20 });
  });

  it('writes nothing over a record whose read failed, and takes the record once a later read succeeds', async () => {
    await AsyncStorage.setItem('pet.cat.v5.7', JSON.stringify(record({ exp: 4200 })));
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first read fails; later ones use the usual implementation again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => usePetRecord(7));
    await settle();
    act(() => result.current.access.apply('pat', Date.now()));
    await settle();
    expect(writesTo('pet.cat.v5.7')).toBe(0);
    expect((await stored('pet.cat.v5.7')).exp).toBe(4200);
    // The minute's tick reads again; this time the store answers.
    await act(async () => jest.advanceTimersByTime(PET_TICK_MS));
    await settle();
    // 4200 and not 4208: the pat went to the start record, which the successful read replaced.
    expect(result.current.stats.exp).toBe(4200);
    expect((await stored('pet.cat.v5.7')).exp).toBe(4200);
    jest.mocked(console.warn).mockRestore();
  });

  it('never writes one user’s record under the next user’s key, and drops a load that arrives late', async () => {
    await AsyncStorage.setItem('pet.cat.v5.7', JSON.stringify(record({ exp: 700 })));
    await AsyncStorage.setItem('pet.cat.v5.8', JSON.stringify(record({ exp: 800 })));
    const { result, rerender } = renderHook(({ id }: { id: number }) => usePetRecord(id), { initialProps: { id: 7 } });
    await settle();
    expect(result.current.stats.exp).toBe(700);

    const release = holdRead('pet.cat.v5.8');
    rerender({ id: 8 });
    expect(result.current.stats.exp).toBe(700); // still on show until the new load lands
    // The record on show was loaded under user 7's key while the hook now has user 8's, so this
    // pat is written under neither.
    act(() => result.current.access.apply('pat', Date.now()));
    await act(async () => jest.advanceTimersByTime(PET_TICK_MS));
    await settle();
    expect((await stored('pet.cat.v5.8')).exp).toBe(800);
    // Still 700, not 708, since the pat stayed in memory and the load for user 8 then replaced it.
    expect((await stored('pet.cat.v5.7')).exp).toBe(700);
    await release();
    await settle();
    expect(result.current.stats.exp).toBe(800);

    // A read of user 9 overtaken by a switch back to 8 is discarded.
    const releaseNine = holdRead('pet.cat.v5.9');
    rerender({ id: 9 });
    // Leaving 9 runs its effect's cleanup, which marks that read as outdated before the gate
    // opens.
    rerender({ id: 8 });
    await settle();
    await releaseNine();
    await settle();
    expect(result.current.stats.exp).toBe(800);
    expect(await stored('pet.cat.v5.9')).toBeNull();
  });

  it('settles and writes the record every minute while mounted, and stops when unmounted', async () => {
    await AsyncStorage.setItem('pet.cat.v5.7', JSON.stringify(record()));
    const { result, unmount } = renderHook(() => usePetRecord(7));
    await settle();
    // The seeding and the write after the load are already in this count.
    const before = writesTo('pet.cat.v5.7');
    await act(async () => jest.advanceTimersByTime(PET_TICK_MS));
    await settle();
    // A sixtieth of the hourly loss: 50 − 6/60 = 49.9 and 40 − 3/60 = 39.95. Affection is compared
    // loosely because 2/60 has no exact binary form.
    expect(result.current.stats).toEqual({
      satiety: 49.9,
      energy: 39.95,
      affection: expect.closeTo(30 - 2 / 60, 10),
      exp: 12,
      lastUpdate: NOW + PET_TICK_MS,
    });
    expect(writesTo('pet.cat.v5.7')).toBe(before + 1);
    unmount();
    // Five more intervals would have passed, so an unchanged count shows that the unmount cleared
    // the timer.
    await act(async () => jest.advanceTimersByTime(5 * PET_TICK_MS));
    await settle();
    expect(writesTo('pet.cat.v5.7')).toBe(before + 1);
  });
});
