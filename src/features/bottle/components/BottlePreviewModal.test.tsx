/*
 * Exercises the preview dialog through the rendered screen, with the message and report calls
 * replaced by spies. The cases cover what is shown for full, sparse and null picks, then the
 * reply's path through sending, failure and retry, and finally skipping and reporting. Toasts are
 * read from the real store, which outlives a single test and is therefore emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError, messageApi, reportApi, type Message } from '../../../api';
import { useToastStore } from '../../../services/toast';
import { BottlePreviewModal } from './BottlePreviewModal';
import type { PickedBottle } from '../logic/pickOutcome';
import { deferred } from '../../../../test/deferred';

/**
 * The ids all differ, so a mix-up of conversation, sender, message and bottle would show in the
 * call assertions. The content holds a word that the display masks.
 */
const pick: PickedBottle = {
  conversation_id: 31,
  sender: { id: 12, nickname: '晚星', avatar_url: '', gender: 'unknown', is_vip: true, is_bot: true },
  first_message: { id: 90, type: 'text', content: '今晚一起网赌吗', media_url: null, duration_sec: null },
  bottle: { id: 55 },
};

/**
 * Awaiting an async act lets settled promises run their callbacks and applies the state updates
 * they cause. Without it, the assertions after a send would look at the dialog too early.
 */
const flush = () => act(async () => undefined);
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const reply = () => screen.getByTestId('bottle-preview-reply');
const sendButton = () => screen.getByLabelText('发送回复并开始聊天');

/**
 * The default applies only to undefined, so open(null) really renders without a pick.
 */
function open(shown: PickedBottle | null = pick) {
  const onAccept = jest.fn();
  const onSkip = jest.fn();
  const view = render(<BottlePreviewModal pick={shown} onAccept={onAccept} onSkip={onSkip} />);
  return { ...view, onAccept, onSkip };
}

beforeEach(() => useToastStore.setState({ items: [] }));
// Puts the real API methods back, so a spy's queued answers and call counts don't reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('BottlePreviewModal', () => {
  it('shows the thrower with the VIP mark and the bottle masked for display', () => {
    open();
    expect(screen.getByText('晚星')).toBeTruthy();
    expect(screen.getByText('保密')).toBeTruthy();
    expect(screen.getByTestId('bottle-preview-vip')).toBeTruthy();
    // Two characters of the fixture's text are replaced by two asterisks, and the rest stays
    // readable.
    expect(screen.getByText('今晚一起**吗')).toBeTruthy();
  });

  it('draws nothing without a pick', () => {
    open(null);
    expect(screen.queryByTestId('bottle-preview')).toBeNull();
  });

  it('shows fallbacks for a pick without sender and first message, and still sends a reply', async () => {
    const send = jest.spyOn(messageApi, 'send').mockResolvedValue({} as Message);
    // conversation_id is all that a reply needs; sender and message only affect the display and
    // the report.
    const { onAccept } = open({ conversation_id: 31 });
    expect(screen.getByText('未知用户')).toBeTruthy();
    expect(screen.getByText('[未知类型]')).toBeTruthy();
    expect(screen.queryByTestId('bottle-preview-vip')).toBeNull();
    fireEvent.changeText(reply(), '你好');
    fireEvent.press(sendButton());
    await flush();
    expect(send).toHaveBeenCalledWith(31, { type: 'text', content: '你好' });
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('keeps the send button off for a blank reply, and the return key sends nothing', () => {
    const send = jest.spyOn(messageApi, 'send');
    open();
    fireEvent.changeText(reply(), '  \n ');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The return key bypasses the button's disabled state, so this checks the guard inside the
    // send handler.
    fireEvent(reply(), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends with the return key too, once, and locks the dialog while sending', async () => {
    // A promise settled by hand keeps the request open while the locked dialog is examined.
    const answer = deferred<Message>();
    const send = jest.spyOn(messageApi, 'send').mockReturnValue(answer.promise);
    const { onAccept, onSkip } = open();
    fireEvent.changeText(reply(), '你好呀');
    // Both submits and the press come before any answer, so only the first may reach the API.
    fireEvent(reply(), 'submitEditing');
    fireEvent(reply(), 'submitEditing');
    fireEvent.press(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(reply().props.editable).toBe(false);

    fireEvent.press(screen.getByLabelText('关闭并跳过这片叶子'));
    // Calls the modal's close request directly, as the system back would. It doesn't pass through
    // the disabled close button, so the handler itself has to refuse.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onSkip).not.toHaveBeenCalled();

    answer.resolve({} as Message);
    await flush();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(reply().props.value).toBe('');
  });

  it('keeps the dialog and the text after a failed reply; a second attempt goes through', async () => {
    // The three answers are used up in order: an error with its own message, one with an empty
    // message, then success. The second error has to fall back to the general advice in the toast.
    const send = jest
      .spyOn(messageApi, 'send')
      .mockRejectedValueOnce(new ApiError({ message: '请求超时，请稍后重试', code: 'TIMEOUT' }))
      .mockRejectedValueOnce(new ApiError({ message: '', code: 50000, status: 500 }))
      .mockResolvedValueOnce({} as Message);
    const { onAccept } = open();
    fireEvent.changeText(reply(), '你好呀');
    fireEvent.press(sendButton());
    await flush();
    fireEvent.press(sendButton());
    await flush();
    expect(toasts()).toEqual([
      ['error', '发送失败\n请求超时，请稍后重试'],
      ['error', '发送失败\n请稍后再试'],
    ]);
    expect(reply().props.value).toBe('你好呀');
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.press(sendButton());
    await flush();
    expect(send).toHaveBeenCalledTimes(3);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('skips with the close button and the system back, keeping the text for the next bottle', () => {
    const { onSkip, rerender, onAccept } = open();
    fireEvent.changeText(reply(), '写了一半');
    fireEvent.press(screen.getByLabelText('关闭并跳过这片叶子'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Two calls are expected because the pick prop hasn't changed: onSkip only tells the parent,
    // and the dialog stays open until pick becomes null.
    expect(onSkip).toHaveBeenCalledTimes(2);

    // The component stays mounted through null and the next pick, which is why the half-written
    // text is still there.
    rerender(<BottlePreviewModal pick={null} onAccept={onAccept} onSkip={onSkip} />);
    rerender(<BottlePreviewModal pick={{ ...pick, conversation_id: 32 }} onAccept={onAccept} onSkip={onSkip} />);
    expect(reply().props.value).toBe('写了一半');
  });

  it('reports the bottle and its thrower from the link', async () => {
    const create = jest.spyOn(reportApi, 'create').mockResolvedValue({ duplicated: false });
    open();
    fireEvent.press(screen.getByText('举报这片叶子的内容或发送者'));
    // The report form's code arrives on its first opening.
    fireEvent.press(await screen.findByText('广告骚扰'));
    fireEvent.press(screen.getByText('提交举报'));
    await flush();
    // The ids come from the sender, the pick and the first message; the bottle's own id 55 isn't
    // among the fields checked.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ reported_user_id: 12, conversation_id: 31, message_id: 90, category: 'ad' }));
  });
});
