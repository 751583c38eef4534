/*
 * Tests the setup-seen flag over the AsyncStorage mock: failing reads and writes are absorbed, and
 * a mark wins over a read already under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { markSetupSeen, onSetupSeen, readSetupSeen } from './setupSeen';

describe('the setup-seen flag', () => {
  // Clearing storage does not empty the module's in-memory set of marked users, so the cases use
  // different user ids.
  beforeEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it('reads a failed store as not seen', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broke'));
    await expect(readSetupSeen(21)).resolves.toBe(false);
  });

  it('answers seen to a read that was under way when the mark came, and tells the listeners', async () => {
    // Keeps the resolver, so the test decides when the pending read ends.
    let answer: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const heard = jest.fn();
    const stop = onSetupSeen(heard);
    const read = readSetupSeen(22);
    await markSetupSeen(22);
    // Storage answers "not set" after the mark; the read still gives true because user 22 is in
    // the in-memory set by then.
    answer(null);
    await expect(read).resolves.toBe(true);
    expect(heard).toHaveBeenCalledWith(22);
    stop();
    await markSetupSeen(23);
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem('profile.setup.seen.23')).resolves.toBe('1');
  });

  it('ignores a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(markSetupSeen(24)).resolves.toBeUndefined();
  });
});
