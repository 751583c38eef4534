/*
 * Checks the hour-to-icon table at its edges, then that the icon feature stays inert while its
 * build switch is off. The native switcher module is replaced by a mock whose factory reports
 * being run, so the tests can tell that it was not even loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyDynamicIconNow,
  isDynamicIconEnabled,
  isFeatureEnabled,
  setDynamicIconEnabled,
  startDynamicAppIcon,
  stopDynamicAppIcon,
} from './dynamicAppIcon';
import { pickIconByHour } from './pickIconByHour';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix must stay.
 */
const mockSwitcherLoaded = jest.fn();
jest.mock('../../platform/appIconSwitcher', () => {
  mockSwitcherLoaded();
  return { getAppIcon: jest.fn(), setAppIcon: jest.fn() };
});

describe('pickIconByHour', () => {
  // Every band is tested at its first and last hour; values outside 0 to 23 fall back to morning.
  it.each([
    [0, 'midnight'],
    [2, 'midnight'],
    [3, 'insomnia'],
    [5, 'insomnia'],
    [6, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
    [-1, 'morning'],
    [24, 'morning'],
    [Number.NaN, 'morning'],
    [Number.POSITIVE_INFINITY, 'morning'],
  ])('hour %p gives %s', (hour, icon) => {
    expect(pickIconByHour(hour)).toBe(icon);
  });
});

describe('time-of-day icon in this build', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockSwitcherLoaded.mockClear();
  });

  it('is switched off and never reaches the native switcher', async () => {
    expect(isFeatureEnabled()).toBe(false);
    await expect(isDynamicIconEnabled()).resolves.toBe(false);
    await expect(applyDynamicIconNow()).resolves.toBeNull();
    // The order covers stopping twice and starting twice in a row.
    for (const step of [startDynamicAppIcon, stopDynamicAppIcon, stopDynamicAppIcon, startDynamicAppIcon, startDynamicAppIcon]) {
      step();
    }
    await setDynamicIconEnabled(true);
    expect(mockSwitcherLoaded).not.toHaveBeenCalled();
  });

  it.each([true, false])('stores "off" when asked for %p', async (enabled) => {
    await setDynamicIconEnabled(enabled);
    expect(await AsyncStorage.getItem('dynamic_app_icon.enabled.v1')).toBe('off');
  });

  it('does not fail when the setting cannot be stored', async () => {
    // The write is awaited outside any `try` in `setDynamicIconEnabled`, so this holds only while
    // `setString` absorbs the failure itself.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setDynamicIconEnabled(true)).resolves.toBeUndefined();
  });
});
