/*
 * Drives the viewer through its public props, with the network, file, sharing, capture and haptics
 * modules replaced by mocks. The normal-mode tests hold each HEAD request open in `replies` and
 * answer it by hand, which lets a test decide when, and in what order, sizes arrive. The burn-mode
 * tests run on fake timers and capture the screenshot and app-state listeners, so time,
 * screenshots and backgrounding happen on command. Toasts are read from the real store, which is
 * emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as Haptics from 'expo-haptics';
import { addScreenshotListener, allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import * as Sharing from 'expo-sharing';
import { AppState, StyleSheet } from 'react-native';

import { useToastStore } from '../../../../services/toast';
import { ImageViewer } from './ImageViewer';

// Joins directory and name as plain text, and the download resolves to its own target, so the test
// can follow one predictable path from download to share sheet.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: { uri: string }) => target);
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The listener mock returns nothing by default; the burn-mode setup gives it an implementation
// that hands back a subscription.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  addScreenshotListener: jest.fn(),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Warning: 'warning' },
}));

/**
 * Carries an upper-case extension and a query on purpose: the saved file must end in .png, and the
 * thumbnail rule must be joined with & because a ? is already there.
 */
const STORE = 'https://cdn.qiniu.example/chat/IMG_1.PNG?x=1';
const THUMB = `${STORE}&imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72`;

type Reply = { headers: { get: (name: string) => string | null } };
/**
 * Requests in the order they were made, each with the handles to settle it later.
 */
let replies: { url: string; init: RequestInit; resolve: (reply: Reply) => void; reject: (error: Error) => void }[];
/**
 * Answers to the length header in any letter case, as real headers do, and gives null for other
 * names.
 */
const headReply = (length: string | null): Reply => ({ headers: { get: (name) => (name.toLowerCase() === 'content-length' ? length : null) } });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mock factories above go on working in
  // each test.
  jest.clearAllMocks();
  replies = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit) => new Promise<Reply>((resolve, reject) => replies.push({ url, init, resolve, reject })),
  ) as unknown as typeof fetch;
  useToastStore.setState({ items: [] });
});

/**
 * The image receives its source as an array; the first entry holds the address on show.
 */
const picture = () => screen.getByTestId('viewer-image').props.source[0].uri as string;
/**
 * Uses a query rather than a get, so a missing button gives null instead of throwing.
 */
const button = () => screen.queryByTestId('viewer-full-button');
/**
 * The async `act` lets the promise chain behind the reply run and its state update render before
 * the test goes on.
 */
const answer = async (index: number, length: string | null) => {
  await act(async () => replies[index].resolve(headReply(length)));
};
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);

describe('ImageViewer, normal mode', () => {
  // Covers the whole path: thumbnail, size, then the original. 1048576 bytes is 1024 × 1024, hence
  // 1.00MB. The request must carry no headers, which keeps the session's token away from the
  // object store.
  it('shows the thumbnail with the full size from a HEAD request, and the full picture on demand', async () => {
    render(<ImageViewer uri={STORE} onClose={jest.fn()} />);
    expect(picture()).toBe(THUMB);
    expect(replies).toHaveLength(1);
    expect(replies[0].url).toBe(STORE);
    expect(replies[0].init.method).toBe('HEAD');
    expect(replies[0].init.headers).toBeUndefined();
    expect(screen.getByText('查看原图')).toBeTruthy();
    await answer(0, '1048576');
    expect(screen.getByText('查看原图（1.00MB）')).toBeTruthy();
    fireEvent.press(button()!);
    expect(picture()).toBe(STORE);
    expect(button()).toBeNull();
  });

  // A missing length and a length of zero both count as unknown, so the label stays bare rather
  // than showing a size of 0.
  it.each([null, '0'])('keeps the button without a size for a length of %p', async (length) => {
    render(<ImageViewer uri={STORE} onClose={jest.fn()} />);
    await answer(0, length);
    expect(screen.getByText('查看原图')).toBeTruthy();
  });

  // No thumbnail can be made for this host, so the original is already on show and its size has no
  // button to appear on.
  it('shows another host at once, with no button and no request', () => {
    render(<ImageViewer uri="https://elsewhere.example/a.jpg" onClose={jest.fn()} />);
    expect(picture()).toBe('https://elsewhere.example/a.jpg');
    expect(button()).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // The first picture is switched to full size before the change, so finding a thumbnail
  // afterwards proves that this choice was not carried over. This address has no query, so the
  // thumbnail rule starts with ? here.
  it('starts a new picture over and drops the old picture’s late size', async () => {
    const { rerender } = render(<ImageViewer uri={STORE} onClose={jest.fn()} />);
    fireEvent.press(button()!);
    rerender(<ImageViewer uri="https://cdn.qiniu.example/chat/b.jpg" onClose={jest.fn()} />);
    expect(picture()).toBe('https://cdn.qiniu.example/chat/b.jpg?imageMogr2/auto-orient/thumbnail/420x/strip/interlace/1/quality/72');
    expect((replies[0].init.signal as AbortSignal).aborted).toBe(true);
    // Answers the aborted request: its 5000000 bytes must not label the new picture. The second
    // answer, 2048 bytes, gives 2KB.
    await answer(0, '5000000');
    expect(screen.getByText('查看原图')).toBeTruthy();
    await answer(1, '2048');
    expect(screen.getByText('查看原图（2KB）')).toBeTruthy();
  });

  // Four ways out, one call each: the picture, the area around it, the close button and the
  // system's back request.
  it('closes on a tap, the close button and the back button; hidden without an address', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ImageViewer uri={STORE} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('viewer-picture'));
    fireEvent.press(screen.getByTestId('viewer-backdrop'));
    fireEvent.press(screen.getByLabelText('关闭'));
    // The modal is found by its animation prop, since it has no test id; `requestClose` is what
    // Android's back button triggers.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(4);
    rerender(<ImageViewer uri={null} onClose={onClose} />);
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
  });

  it('downloads on a long press and shares the file; the next tap only clears the mark', async () => {
    // Freezes the clock because the file name contains the current time in milliseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    const onClose = jest.fn();
    render(<ImageViewer uri={STORE} onClose={onClose} />);
    // Awaited inside `act` so that both the download and the share have finished before the
    // assertions.
    await act(async () => fireEvent(screen.getByTestId('viewer-picture'), 'longPress'));
    expect(File.downloadFileAsync).toHaveBeenCalledWith(STORE, expect.objectContaining({ uri: 'file:///data/cache/chat_image_1767000000000.png' }));
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/chat_image_1767000000000.png', { dialogTitle: '图片已下载，可保存到相册或文件' });
    // The first press after the long press is swallowed; the second one closes, which shows that
    // the mark is used up by a single tap.
    fireEvent.press(screen.getByTestId('viewer-picture'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('viewer-picture'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // The three cases break the chain at different points: the download rejects, it resolves without
  // a usable address, or sharing rejects. All must end in the same single toast.
  it.each([
    ['the download fails', () => (File.downloadFileAsync as jest.Mock).mockRejectedValueOnce(new Error('404'))],
    ['the download gives no file', () => (File.downloadFileAsync as jest.Mock).mockResolvedValueOnce({ uri: '' })],
    ['the share sheet fails', () => (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('no sheet'))],
  ])('says so and stays open when %s', async (_case, arrange) => {
    // Queues a one-time result, so it has to run before the long press that consumes it.
    arrange();
    const onClose = jest.fn();
    render(<ImageViewer uri={STORE} onClose={onClose} />);
    await act(async () => fireEvent(screen.getByTestId('viewer-picture'), 'longPress'));
    expect(toasts()).toEqual([['error', '下载失败，请稍后重试']]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

// The three variables hold what the component registered with the mocks; the tests use them to
// play the part of the system.
describe('ImageViewer, burn-after-reading mode', () => {
  let screenshot: (() => void) | undefined;
  let removeListener: jest.Mock;
  let appStateListener: ((state: string) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    screenshot = undefined;
    removeListener = jest.fn();
    // Keeps the callback so a test can take a screenshot by calling it, and returns the
    // subscription whose removal is checked later.
    (addScreenshotListener as jest.Mock).mockImplementation((listener: () => void) => {
      screenshot = listener;
      return { remove: removeListener };
    });
    // Replaces the real subscription, so the app's state changes just when a test calls the stored
    // listener.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: string) => void;
      return { remove: jest.fn() };
    });
  });
  // The normal-mode tests rely on real timers, so the fake ones must not leak out of this block.
  afterEach(() => jest.useRealTimers());

  // The empty async `act` gives the awaited capture call time to resolve. Without it the
  // screenshot listener would not be installed yet when `open` returns.
  const open = async (onClose = jest.fn(), onScreenshotDetected?: () => void) => {
    const view = render(<ImageViewer uri={STORE} burnAfterRead onClose={onClose} onScreenshotDetected={onScreenshotDetected} />);
    await act(async () => undefined);
    return { ...view, onClose };
  };
  const hold = () => fireEvent(screen.getByTestId('burn-hold'), 'pressIn');
  const lift = () => fireEvent(screen.getByTestId('burn-hold'), 'pressOut');
  // Moves the fake clock inside `act`, so the countdown's state updates are rendered before the
  // next assertion.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The size request and the save gesture belong to the normal viewer, so an idle burn viewer must
  // leave `fetch` untouched while it already asks for capture to be blocked.
  it('shows the placeholder, no size request, no button and no save', async () => {
    await open();
    expect(screen.getByText('按住屏幕查看')).toBeTruthy();
    expect(screen.getByText('松开即销毁 · 可看 5 秒')).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(button()).toBeNull();
    expect(preventScreenCaptureAsync).toHaveBeenCalled();
  });

  it('shows the full picture while held and closes when lifted after 2 s', async () => {
    const { onClose } = await open();
    hold();
    expect(screen.getByTestId('burn-image').props.source[0].uri).toBe(STORE);
    expect(screen.getByText('5')).toBeTruthy();
    // Two steps, 5 to 4 and 4 to 3, which is why exactly two ticks are expected below.
    tick(2000);
    expect(screen.getByText('3')).toBeTruthy();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    lift();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('burn-badge')).toBeNull();
    // Runs past the moment the countdown would have ended, to show that lifting really cleared the
    // interval.
    tick(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('counts 5 to 1 turning amber and red, then closes with a warning buzz', async () => {
    const { onClose } = await open();
    hold();
    const seen: [unknown, unknown][] = [];
    // Reads the badge before advancing, and skips the last advance so that 1 is still on screen
    // afterwards. Four seconds have passed when the loop ends, with the viewer still open.
    for (let second = 5; second >= 1; second -= 1) {
      const badge = screen.getByTestId('burn-badge');
      seen.push([within(badge).getByText(/^\d$/).props.children, StyleSheet.flatten(badge.props.style).borderColor]);
      if (second > 1) tick(1000);
    }
    expect(seen).toEqual([[5, '#FFFFFF'], [4, '#FFFFFF'], [3, '#FFB020'], [2, '#FFB020'], [1, '#FF453A']]);
    expect(onClose).not.toHaveBeenCalled();
    // The fifth second ends the hold: one warning and no further tick, so the tick count stays at
    // four.
    tick(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('warning');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(4);
    // The finger that is still down no longer closes anything.
    lift();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No hold is needed: the guard is active from the moment the viewer opens.
  it('closes on a screenshot, reports it and warns', async () => {
    const onScreenshot = jest.fn();
    const { onClose } = await open(jest.fn(), onScreenshot);
    act(() => screenshot!());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScreenshot).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['warning', '阅后即焚消息禁止截屏，已通知对方']]);
  });

  it('closes when the app leaves the foreground, and lets capture go when closed', async () => {
    const { onClose, rerender } = await open();
    hold();
    // Losing the foreground during a hold closes at once and drops the badge, without waiting for
    // the finger.
    act(() => appStateListener!('background'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('burn-badge')).toBeNull();
    // Removing the address unmounts the burn viewer, and that cleanup is what removes the listener
    // and allows capture again.
    rerender(<ImageViewer uri={null} burnAfterRead onClose={onClose} />);
    expect(removeListener).toHaveBeenCalled();
    expect(allowScreenCaptureAsync).toHaveBeenCalled();
  });

  // Holds the capture call open, closes the viewer, then lets the call finish. The code after the
  // await has to notice the closing, or it would add a listener whose cleanup has already run.
  it('never installs the screenshot listener when closed before capture was prevented', async () => {
    let prevented!: () => void;
    (preventScreenCaptureAsync as jest.Mock).mockReturnValueOnce(new Promise<void>((resolve) => (prevented = resolve)));
    const { rerender } = render(<ImageViewer uri={STORE} burnAfterRead onClose={jest.fn()} />);
    rerender(<ImageViewer uri={null} burnAfterRead onClose={jest.fn()} />);
    await act(async () => prevented());
    expect(addScreenshotListener).not.toHaveBeenCalled();
  });
});
