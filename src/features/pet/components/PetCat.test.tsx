/*
 * Drives the whole pet through touches and a fake clock: showing it, the care menu, carrying it
 * and switching it off. Storage, the switch store and the clock are reset before each test, and
 * mountPet lets the first reads and writes finish before a test acts. Taps are placed from the
 * square's current style, and the saved record is read back from storage once petWritesIdle has
 * let pending writes finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { usePetCatStore } from '../../../stores/petCatStore';
import { PetCat } from './PetCat';
import { pressAt } from '../../../../test/touch';
import { useTimedNativeAnimations } from '../../../../test/nativeAnimationTiming';
import { petWritesIdle } from '../hooks/usePetRecord';

/**
 * Also saved as lastUpdate in one test, so that record is up to date at the start and has no long
 * absence to account for.
 */
const NOW = 1_750_000_000_000;

async function mountPet() {
  const view = render(<PetCat />);
  // The switch is read after the first frame.
  act(() => jest.advanceTimersByTime(16));
  await act(async () => {
    await Promise.resolve();
  });
  // Waits for pet writes begun during the mount, so they do not land in the middle of a test.
  await act(async () => petWritesIdle());
  return view;
}

const square = () => screen.getByTestId('pet-cat-square');
/**
 * Reads the place afresh at the moment of the tap, so it still hits the cat after it was carried.
 * No movement lies between press and release.
 */
const tap = () => {
  const { left, top } = StyleSheet.flatten(square().props.style) as { left: number; top: number };
  pressAt(square(), { x: left + 40, y: top + 40 }).release();
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  useTimedNativeAnimations();
  await AsyncStorage.clear();
  usePetCatStore.setState({ enabled: true, hydrated: false });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PetCat', () => {
  it('shows the cat once the switch is read, at the default place above the tab bar', async () => {
    await mountPet();
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(square().props.style)).toMatchObject({ left: width - 112 + 9, top: height - 56 - 104 + 9 });
    expect(screen.getByTestId('pet-pose-idle')).toBeTruthy();
  });

  it('shows nothing while the stored switch says "off"', async () => {
    await AsyncStorage.setItem('pet.cat.visible.v1', 'off');
    await mountPet();
    expect(screen.queryByTestId('pet-cat')).toBeNull();
  });

  it('opens the care menu on a tap, pats from it, and celebrates the new level', async () => {
    // 95 plus the 8 points of a pat gives the 103 read back at the end, and the new level is
    // reached on the way.
    await AsyncStorage.setItem('pet.cat.v5.guest', JSON.stringify({ satiety: 60, energy: 60, affection: 50, exp: 95, lastUpdate: NOW }));
    await mountPet();
    tap();
    expect(screen.getByText('摸摸')).toBeTruthy();
    expect(screen.getByText('哄睡')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pet-menu-pat'));
    expect(screen.queryByText('摸摸')).toBeNull();
    expect(screen.getByTestId('pet-fx-heart-layer')).toBeTruthy();
    expect(screen.getByTestId('pet-prop-pat')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2300));
    expect(screen.queryByTestId('pet-prop-pat')).toBeNull();
    expect(screen.getByTestId('pet-fx-spark-layer')).toBeTruthy();
    await act(async () => petWritesIdle());
    expect(JSON.parse((await AsyncStorage.getItem('pet.cat.v5.guest'))!)).toMatchObject({ exp: 103 });
  });

  it('closes the menu by itself after 4200 ms', async () => {
    await mountPet();
    tap();
    // One millisecond short of 4200, then the last one: this pins the exact moment.
    act(() => jest.advanceTimersByTime(4199));
    expect(screen.getByText('摸摸')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('摸摸')).toBeNull();
  });

  it('picks the cat up past 9 px, shows it held, and sets it down where it was carried', async () => {
    await mountPet();
    const before = StyleSheet.flatten(square().props.style) as { left: number; top: number };
    const finger = pressAt(square(), { x: before.left + 40, y: before.top + 40 });
    // 9.5 px is just past the limit of 9 that separates a tap from a carry.
    finger.moveBy(-9.5, 0);
    expect(screen.getByTestId('pet-held')).toBeTruthy();
    finger.moveBy(-200, -300);
    finger.release();
    expect(screen.queryByText('摸摸')).toBeNull();
    // The second move counts from the press point, not from the first move: 200 px to the left and
    // not 209.5. The sums come to 203 px left and 281 px up from the starting place.
    expect(StyleSheet.flatten(square().props.style)).toMatchObject({ left: before.left + 40 - 52 - 200 + 9, top: before.top + 40 - 30 - 300 + 9 });
    expect(screen.getByTestId('pet-pose-sit')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByTestId('pet-held')).toBeNull();
    expect(screen.getByTestId('pet-pose-idle')).toBeTruthy();
  });

  it('is removed at once when switched off, its timers with it, and comes back at the default place', async () => {
    await mountPet();
    // Taken before the carry, so the last line can show that switching off forgets the new place.
    const home = StyleSheet.flatten(square().props.style);
    const finger = pressAt(square(), { x: 300, y: 300 });
    finger.moveBy(-100, -100);
    finger.release();
    tap();
    act(() => usePetCatStore.getState().setEnabled(false));
    expect(screen.queryByTestId('pet-cat')).toBeNull();
    await act(async () => petWritesIdle());
    // What is left is the driver mock's own end calls of stopped animations; none starts anew.
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(0);

    act(() => usePetCatStore.getState().setEnabled(true));
    expect(StyleSheet.flatten(square().props.style)).toEqual(home);
  });
});
