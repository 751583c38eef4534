/*
 * Mounts the real gate with the real version service and replaces only the HTTP client and the
 * installed version. Each test supplies a server answer, lets the check finish, then looks at the
 * dialog, the stored snooze mark or the opened address. The clock is fixed, so snooze times can be
 * compared exactly. A last group calls the check directly, for cases that need control over when
 * the answer comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Modal } from 'react-native';

import { http } from '../../../api/client/http';
import { runGateCheck } from '../../../services/version';
import { UpdateGate } from './UpdateGate';

// The gate's check is one of the start's first requests: it goes through getAtStart.
jest.mock('../../../api/client/http', () => ({ http: { get: jest.fn(), getAtStart: jest.fn() } }));
// Each min and latest below is to be read against this installed version.
jest.mock('../../../services/version/currentVersion', () => ({ getCurrentVersion: () => '1.4.2' }));

const URL = 'https://lumenvale.example.com/download/lumenvale.apk';
const NOW = new Date('2026-08-01T10:00:00Z').getTime();
/**
 * Two different texts, so a test can tell which note was chosen.
 */
const NOTES = { force: '当前版本已停止服务，请更新', optional: '修复了若干问题' };

/**
 * The ios entry would force an update to 9.9.9, so reading the wrong platform's entry makes the
 * tests fail.
 */
function answer(min: string, latest: string, url = URL) {
  return { android: { min, latest, url }, ios: { min: '9.9.9', latest: '9.9.9', url }, notes: NOTES };
}

/**
 * 1.4.2 is above the minimum but below the latest, so the update is optional.
 */
const OPTIONAL = answer('1.0.0', '1.5.0');
/**
 * The minimum is one patch above 1.4.2, which is enough to force the update.
 */
const FORCED = answer('1.4.3', '1.5.0');

async function mountGate(reply: unknown) {
  jest.mocked(http.getAtStart).mockResolvedValue(reply);
  const view = render(<UpdateGate />);
  // Advancing by 0 ms moves no time but lets the promises of the check settle, inside act so that
  // the resulting state change is rendered.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Emits the event that React Native's back handling listens to, as no real button exists here.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // A snooze mark left by an earlier test would hide the optional dialog in the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('UpdateGate', () => {
  it('shows nothing for the current version or a failed check', async () => {
    await mountGate(answer('1.0.0', '1.4.2'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Proves that the check really ran, so the empty screen is its result.
    expect(http.getAtStart).toHaveBeenCalledWith('/app/version');

    // A rejected request must end like an up-to-date version: the app stays usable without an
    // answer.
    jest.mocked(http.getAtStart).mockRejectedValue(new Error('network'));
    render(<UpdateGate />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('offers an optional update that "以后再说" puts off for 30 minutes', async () => {
    await mountGate(OPTIONAL);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('最新版本 v1.5.0 · 当前 v1.4.2')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();

    fireEvent.press(screen.getByText('以后再说'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The clock has not moved since the mount, so the mark is exactly 1,800,000 ms after NOW.
    expect(await AsyncStorage.getItem('updateGate.snoozeUntil')).toBe(String(NOW + 30 * 60 * 1000));
  });

  it('closes an optional update with the back button, snoozing it', async () => {
    await mountGate(OPTIONAL);
    pressBack();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(await AsyncStorage.getItem('updateGate.snoozeUntil')).toBe(String(NOW + 30 * 60 * 1000));
  });

  it('keeps a forced update up: no "以后再说", and the back button is consumed', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await mountGate(FORCED);
    expect(screen.getByText('需要更新')).toBeTruthy();
    expect(screen.getByText('当前版本已停止服务，请更新')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();

    // Pressed twice, as the first press must not remove the handler that catches the second.
    pressBack();
    pressBack();
    // A modal can also report the back button through its own close request, so that path has to
    // leave the dialog up as well.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // React Native exits the app when no back handler returns true, so an untouched exitApp shows
    // that the press was consumed.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('需要更新')).toBeTruthy();
    expect(await AsyncStorage.getItem('updateGate.snoozeUntil')).toBeNull();
  });

  it('opens the address and stays, even when it cannot be opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await mountGate(FORCED);
    fireEvent.press(screen.getByText('前往更新'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(open).toHaveBeenCalledWith(URL);
    // Opening the address does not touch the gate's decision, so the dialog is there when the user
    // returns.
    expect(screen.getByText('需要更新')).toBeTruthy();
  });

  it.each([
    ['trimmed', ` ${URL}\n`, URL],
    ['not at all with a scheme other than the web or the store', 'javascript:alert(1)', null],
  ])('opens the address %s', async (_label, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mountGate(answer('1.4.3', '1.5.0', url));
    fireEvent.press(screen.getByText('前往更新'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Compares the whole call list, so an extra or untrimmed opening fails too.
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(screen.getByText('需要更新')).toBeTruthy();
  });

  it.each([
    ['hides a snoozed optional update', OPTIONAL, null],
    ['shows a forced update despite the snooze mark', FORCED, '需要更新'],
  ])('%s', async (_label, reply, title) => {
    // Snoozed ten minutes ago: twenty minutes are left.
    await AsyncStorage.setItem('updateGate.snoozeUntil', String(NOW + 20 * 60 * 1000));
    await mountGate(reply);
    // The server is asked even while a snooze is running, since only its answer can tell whether
    // the update has become forced.
    expect(http.getAtStart).toHaveBeenCalledTimes(1);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('shows a snoozed optional update again once the mark has passed', async () => {
    // The boundary case: a mark equal to the current time already counts as passed.
    await AsyncStorage.setItem('updateGate.snoozeUntil', String(NOW));
    await mountGate(OPTIONAL);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('treats an unreadable snooze mark as none', async () => {
    // Text that is no number must not hide the dialog.
    await AsyncStorage.setItem('updateGate.snoozeUntil', 'soon');
    await mountGate(OPTIONAL);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });
});

describe('runGateCheck', () => {
  it('drops a decision that arrives after the gate went away', async () => {
    // Plays the part of the flag that the gate's effect clears on unmount.
    let active = true;
    // The promise executor below runs at once and puts the real resolver here, so the test chooses
    // when the answer arrives.
    let answerNow: (value: unknown) => void = () => undefined;
    jest.mocked(http.getAtStart).mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const pending = runGateCheck(() => active);
    await jest.advanceTimersByTimeAsync(0);
    // Turned off between request and answer, the moment at which a real gate could unmount.
    active = false;
    answerNow(FORCED);
    await expect(pending).resolves.toBeNull();

    // The same answer with the flag still on gives a decision, so the null above came from the
    // flag and not from the data.
    jest.mocked(http.getAtStart).mockResolvedValue(FORCED);
    await expect(runGateCheck(() => true)).resolves.toMatchObject({ kind: 'force', url: URL });
  });

  it('gives nothing when the answer has no entry for this platform', async () => {
    // The ios minimum would force an update, so null also shows that no other platform's entry is
    // used instead.
    jest.mocked(http.getAtStart).mockResolvedValue({ ios: { min: '9.0.0', latest: '9.0.0', url: URL }, notes: NOTES });
    await expect(runGateCheck(() => true)).resolves.toBeNull();
  });
});
