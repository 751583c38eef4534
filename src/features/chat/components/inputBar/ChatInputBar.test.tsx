/*
 * Drives the whole input bar through its rendered controls: typing and sending, the restrictions
 * of a first message, the two panels and the voice recorder. The chat around it is a set of mock
 * callbacks, the recorder is a fake, and time is simulated. A typical test presses or types, lets
 * pending promises settle with flush, and then reads either the callbacks, the toasts or the
 * screen. Changes that come from the chat, such as a send under way, are made by rendering again
 * with new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as audio from 'expo-audio';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IcebreakState } from '../../logic/types';
import { useToastStore } from '../../../../services/toast';
import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';

/**
 * The part of the audio recorder that the tests need; the address is null until a recording has
 * been stopped.
 */
interface FakeRecorder {
  uri: string | null;
  isRecording: boolean;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  getStatus: jest.Mock;
}

function fakeRecorder(): FakeRecorder {
  const rec: FakeRecorder = {
    uri: null,
    isRecording: false,
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(() => {
      // Methods change the object itself, so whoever holds the recorder sees the new state at
      // once.
      rec.isRecording = true;
    }),
    stop: jest.fn(async () => {
      rec.isRecording = false;
      rec.uri = 'file:///cache/voice-1.m4a';
    }),
    getStatus: jest.fn(() => ({ durationMillis: 0, isRecording: rec.isRecording })),
  };
  return rec;
}

let recorder = fakeRecorder();

beforeEach(() => {
  jest.useFakeTimers();
  recorder = fakeRecorder();
  // The closure returns the same fake on every render, as the real hook keeps its recorder. The
  // cast goes through unknown because the fake has just a few of the members.
  jest.mocked(audio.useAudioRecorder).mockImplementation(() => recorder as unknown as audio.AudioRecorder);
  // The toast store is shared by the module, so messages from an earlier test would otherwise be
  // counted.
  useToastStore.setState({ items: [] });
});
// Gives the real clock back, so that a timer left by a test does not run on into other code.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The defaults describe an ordinary chat: greeting done, nothing being sent and the keyboard down.
 * Flash pictures are off.
 */
function props(overrides: Partial<ChatInputBarProps> = {}): ChatInputBarProps {
  return {
    sending: false,
    inputLocked: false,
    keyboardOpen: false,
    icebreakState: 'done',
    allowFlash: false,
    onSendText: jest.fn(async () => true),
    onSendImage: jest.fn(async () => undefined),
    onSendVoice: jest.fn(async () => undefined),
    ...overrides,
  };
}

function renderBar(overrides: Partial<ChatInputBarProps> = {}) {
  const p = props(overrides);
  const view = render(<ChatInputBar {...p} />);
  const rerender = (next: Partial<ChatInputBarProps>) => {
    // Changes the same object the test holds, so p keeps its mocks and shows the props now in use.
    Object.assign(p, next);
    view.rerender(<ChatInputBar {...p} />);
  };
  return { p, rerender };
}

const field = () => screen.getByTestId('chat-input');
/**
 * Reduced to pairs of type and message, so one comparison checks the number, order and content of
 * the toasts.
 */
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
// A closed panel is hidden from screen readers, so queries look at hidden elements too.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => byId(testID).props.accessibilityState?.disabled === true;
/**
 * A closed panel is still mounted, so finding it proves nothing; whether it takes touches tells
 * the two apart.
 */
const panelOpen = (testID: string) => byId(testID).props.pointerEvents === 'auto';

async function flush() {
  await act(async () => {
    // Promises are not held by the fake timers. Five turns let a short chain of awaits finish
    // without moving the clock, and act applies the state changes that follow.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('ChatInputBar text', () => {
  it('does nothing with blanks, and the blanks stay', async () => {
    const { p } = renderBar();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The keyboard's submit key is a second way to send, so it is tried beside the button.
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(p.onSendText).not.toHaveBeenCalled();
    expect(field().props.value).toBe('   ');
  });

  // The answers are functions, so the rejected promise is not created until a send asks for it.
  it.each([
    ['a sent text leaves the field empty', async () => true, ''],
    ['a refused text comes back', async () => false, '晚上好'],
    ['a failing send gives the text back', async () => Promise.reject(new Error('net')), '晚上好'],
  ])('%s', async (_label, answer, after) => {
    let release!: () => void;
    // Keeps the send unanswered, which gives the test time to look at the field in between.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { p } = renderBar({ onSendText: jest.fn(() => gate.then(answer)) });
    // The spaces around the text are cut before it is handed over, and a text that comes back is
    // the trimmed one.
    fireEvent.changeText(field(), '  晚上好 ');
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(p.onSendText).toHaveBeenCalledWith('晚上好');
    // Emptied while the chat sends.
    expect(field().props.value).toBe('');
    release();
    await flush();
    expect(field().props.value).toBe(after);
  });

  // A failed send may refill an empty field, but must not overwrite a new text. Here the second
  // sentence is in the field when the first is refused.
  it('keeps what was typed meanwhile when a send fails', async () => {
    let fail!: () => void;
    renderBar({ onSendText: () => new Promise<boolean>((resolve) => (fail = () => resolve(false))) });
    fireEvent.changeText(field(), '第一句');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(field(), '第二句');
    fail();
    await flush();
    expect(field().props.value).toBe('第二句');
  });

  it('shows a spinner while sending, holds back the send and emoji, and keeps the field editable', async () => {
    const { p, rerender } = renderBar();
    // Opened before the send starts, so an emoji can be tapped while the spinner shows.
    fireEvent.press(screen.getByTestId('bar-emoji'));
    fireEvent.changeText(field(), 'ab');
    rerender({ sending: true });
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    expect(isDisabled('chat-send')).toBe(true);
    expect(field().props.editable).toBe(true);
    fireEvent.press(screen.getByLabelText('😀'));
    // Submits from the keyboard, past the disabled button, so the handler has to hold the text
    // back as well.
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(field().props.value).toBe('ab');
    expect(p.onSendText).not.toHaveBeenCalled();
  });

  it('appends a tapped emoji at the end of the text', () => {
    renderBar();
    fireEvent.changeText(field(), '你好');
    // Puts the caret between the two characters. The emoji still goes to the end, so the result
    // does not depend on the selection.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.press(screen.getByTestId('bar-emoji'));
    fireEvent.press(screen.getByLabelText('😀'));
    // A bare U+2764 without a variation selector, and the text is compared exactly, so the panel
    // must not add one.
    fireEvent.press(screen.getByLabelText('\u2764'));
    expect(field().props.value).toBe('你好😀\u2764');
  });

  // With the keyboard down the bar pads by the full inset of 34; with it up, by 0, since the
  // keyboard covers that strip.
  it.each([
    [false, 34],
    [true, 0],
  ])('keeps clear of the bottom inset unless the keyboard is up (%s)', (keyboardOpen, padding) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom: 34 });
    renderBar({ keyboardOpen });
    expect(screen.getByTestId('chat-input-bar')).toHaveStyle({ paddingBottom: padding });
  });
});

describe('ChatInputBar first message and waiting', () => {
  it('refuses a greeting with an emoji, then sends a plain one', async () => {
    const { p } = renderBar({ icebreakState: 'can_send' });
    expect(field().props.placeholder).toBe('说点什么打个招呼吧');
    expect(screen.getByText('破冰首条只能发纯文字打个招呼吧')).toBeTruthy();
    // What could send anything but text is disabled until the greeting is out.
    for (const id of ['bar-attach', 'bar-voice', 'bar-emoji']) expect(isDisabled(id)).toBe(true);
    fireEvent.changeText(field(), '你好呀😀');
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(p.onSendText).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['warning', '破冰首条不能含表情，请用纯文字发送']]);
    // A refusal leaves the text in the field, so the user can take out the emoji and try again.
    expect(field().props.value).toBe('你好呀😀');
    // The sign # and the digits carry Unicode's Emoji property, so a check built on that property
    // alone would refuse this plain text.
    fireEvent.changeText(field(), '你好呀 #1');
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(p.onSendText).toHaveBeenCalledWith('你好呀 #1');
  });

  it('locks everything while waiting, and a text typed before stays and cannot be sent', async () => {
    const { p, rerender } = renderBar();
    // Typed while the bar is still open; the lock comes afterwards and must not clear it.
    fireEvent.changeText(field(), '在吗');
    rerender({ icebreakState: 'wait_peer' });
    expect(field().props.editable).toBe(false);
    expect(field().props.placeholder).toBe('等待中…');
    expect(screen.getByText('等对方回复后才能继续发送')).toBeTruthy();
    for (const id of ['bar-attach', 'bar-voice', 'bar-emoji', 'chat-send']) expect(isDisabled(id)).toBe(true);
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(p.onSendText).not.toHaveBeenCalled();
    expect(field().props.value).toBe('在吗');
  });

  // The type argument keeps the two strings as states; without it they would widen to string and
  // not fit the prop.
  it.each<[IcebreakState]>([['can_send'], ['wait_peer']])('closes an open panel when the state turns %s', (state) => {
    const { rerender } = renderBar();
    fireEvent.press(screen.getByTestId('bar-emoji'));
    expect(panelOpen('emoji-panel')).toBe(true);
    rerender({ icebreakState: state });
    expect(panelOpen('emoji-panel')).toBe(false);
  });

  it('leaves a recording without a clip when the state turns to first message', async () => {
    const { p, rerender } = renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    fireEvent.press(screen.getByTestId('recorder-start'));
    // Starting asks for permission and prepares the recorder, both asynchronous, so the recording
    // view appears after a flush.
    await flush();
    expect(screen.getByTestId('recorder-voice-recording')).toBeTruthy();
    rerender({ icebreakState: 'can_send' });
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    // Read without a flush: the recorder is stopped as part of the change of state, once, and the
    // clip is dropped.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(p.onSendVoice).not.toHaveBeenCalled();
  });
});

describe('ChatInputBar panels', () => {
  // With the keyboard up, the panel waits so that the two do not share the screen. Steps of 219
  // and 1 ms pin the delay to 220 exactly.
  it('opens the emoji panel 220 ms after dismissing the keyboard, at once without it, and closes it again', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = renderBar({ keyboardOpen: true });
    fireEvent.press(screen.getByTestId('bar-emoji'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(219));
    expect(panelOpen('emoji-panel')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(panelOpen('emoji-panel')).toBe(true);
    // From here the keyboard counts as down, so the next presses act without a delay and without
    // another dismissal.
    rerender({ keyboardOpen: false });
    fireEvent.press(screen.getByTestId('bar-emoji'));
    expect(panelOpen('emoji-panel')).toBe(false);
    fireEvent.press(screen.getByTestId('bar-emoji'));
    expect(panelOpen('emoji-panel')).toBe(true);
    // Still the one call from the first press.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps one panel open at a time, and focusing the field closes both', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('bar-attach'));
    expect(panelOpen('attach-panel')).toBe(true);
    // Pressed with the other panel open: one press closes that panel and opens this one.
    fireEvent.press(screen.getByTestId('bar-emoji'));
    expect([panelOpen('attach-panel'), panelOpen('emoji-panel')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('bar-attach'));
    expect([panelOpen('attach-panel'), panelOpen('emoji-panel')]).toEqual([true, false]);
    // Focus brings the keyboard up, which takes the place of a panel.
    fireEvent(field(), 'focus');
    expect([panelOpen('attach-panel'), panelOpen('emoji-panel')]).toEqual([false, false]);
  });

  it.each([
    [false, ['camera', 'multi', 'edit']],
    [true, ['camera', 'multi', 'edit', 'flash']],
  ])('offers flash pictures only when allowed (%s)', (allowFlash, kinds) => {
    renderBar({ allowFlash });
    // The tiles are mounted even in a closed panel, so their presence can be tested without
    // opening it. Filtering a fixed list also checks nothing is missing.
    const shown = ['camera', 'multi', 'edit', 'flash'].filter((kind) =>
      screen.queryByTestId(`attach-${kind}`, { includeHiddenElements: true }),
    );
    expect(shown).toEqual(kinds);
  });

  // The rows show how tiles map to the call: the first argument is true for flash alone, and the
  // edit tile asks for 'single'.
  it.each([
    ['attach-camera', [false, 'camera']],
    ['attach-multi', [false, 'multi']],
    ['attach-edit', [false, 'single']],
    ['attach-flash', [true]],
  ])('%s asks the chat for %j and closes the panel', (testID, args) => {
    const { p } = renderBar({ allowFlash: true });
    fireEvent.press(screen.getByTestId('bar-attach'));
    fireEvent.press(screen.getByTestId(testID));
    expect(p.onSendImage).toHaveBeenCalledWith(...args);
    expect(panelOpen('attach-panel')).toBe(false);
  });

  it('does nothing from an attach item while pictures are being sent', () => {
    const { p, rerender } = renderBar();
    fireEvent.press(screen.getByTestId('bar-attach'));
    // The lock arrives after the panel was opened, so the tile's handler has to honour it;
    // disabling the bar's button would come too late.
    rerender({ inputLocked: true });
    fireEvent.press(screen.getByTestId('attach-multi'));
    expect(p.onSendImage).not.toHaveBeenCalled();
  });
});

describe('ChatInputBar voice', () => {
  // Follows a clip through its states: idle, recording, preview and, after the send, back to the
  // text field. The flushes stand where the recorder or the player answers with a promise.
  it('records, auditions and hands over a clip, then is back in the text mode', async () => {
    const { p } = renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    expect(screen.getByTestId('recorder-voice-idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recorder-start'));
    await flush();
    expect(audio.requestRecordingPermissionsAsync).toHaveBeenCalled();
    expect(screen.getByTestId('recorder-stop-ring')).toBeTruthy();
    expect(screen.getByTestId('recorder-timer')).toHaveTextContent('0:00');
    // 2.6 s of simulated time reads 0:03 in the preview and is sent as 3, so the length is not cut
    // down to 2.
    act(() => jest.advanceTimersByTime(2600));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await flush();
    expect(screen.getByTestId('recorder-voice-preview')).toBeTruthy();
    expect(screen.getByTestId('recorder-timer')).toHaveTextContent('0:03');
    fireEvent.press(screen.getByTestId('recorder-play'));
    await flush();
    // The address is the one the fake recorder sets when it stops, so the preview plays the clip
    // just recorded.
    expect(audio.createAudioPlayer).toHaveBeenCalledWith('file:///cache/voice-1.m4a', expect.anything());
    fireEvent.press(screen.getByTestId('recorder-send'));
    await flush();
    expect(p.onSendVoice).toHaveBeenCalledWith('file:///cache/voice-1.m4a', 3);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('refuses a clip of one second and keeps the preview', async () => {
    const { p } = renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    fireEvent.press(screen.getByTestId('recorder-start'));
    await flush();
    // One second exactly, which is still too short to be sent.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await flush();
    fireEvent.press(screen.getByTestId('recorder-send'));
    await flush();
    expect(p.onSendVoice).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['warning', '语音时长不足']]);
    // The refusal does not throw the clip away or leave the voice mode.
    expect(screen.getByTestId('recorder-voice-preview')).toBeTruthy();
  });

  it('shows the permission refusal and stays idle', async () => {
    // Answers a single request with a refusal; later requests get the mock's usual answer again.
    jest.mocked(audio.requestRecordingPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as audio.PermissionStatus,
      canAskAgain: false,
      expires: 'never',
    });
    renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    fireEvent.press(screen.getByTestId('recorder-start'));
    await flush();
    expect(toasts()).toEqual([['error', '需要麦克风权限才能录音']]);
    // A refusal must not leave the view half started: it is still idle after the toast.
    expect(screen.getByTestId('recorder-voice-idle')).toBeTruthy();
  });

  it('holds back the clip while a send is under way, reading 发送中…', async () => {
    const { p, rerender } = renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    fireEvent.press(screen.getByTestId('recorder-start'));
    await flush();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await flush();
    // The send begins when the clip is already in preview, and three seconds are long enough, so
    // the running send is the one reason to hold it back.
    rerender({ sending: true });
    expect(screen.getByText('发送中…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recorder-send'));
    await flush();
    expect(p.onSendVoice).not.toHaveBeenCalled();
  });

  it('discards a recording from the keyboard button', async () => {
    renderBar();
    fireEvent.press(screen.getByTestId('bar-voice'));
    fireEvent.press(screen.getByTestId('recorder-start'));
    await flush();
    fireEvent.press(screen.getByTestId('recorder-keyboard'));
    // The press stops the recorder at once, with no flush in between, and the text field is back
    // in the same step.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    // Opening the recorder again shows that nothing of the discarded recording is left over.
    fireEvent.press(screen.getByTestId('bar-voice'));
    expect(screen.getByTestId('recorder-voice-idle')).toBeTruthy();
  });
});
