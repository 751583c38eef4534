/*
 * Exercises the report form through ReportModal, with reportApi.create replaced by a promise that
 * stays open until the test settles it. That gap lets a test close, hide or reopen the form while
 * a report is on its way. Opener keeps the visible flag as a real caller does, settle ends a
 * chosen request, and the outcome is read from the toast store and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ApiError } from '../../../api/client/ApiError';
import { reportApi } from '../../../api/catalogue';
import { Text } from '../../../ui/Text';
import { useToastStore } from '../../../services/toast';
import { ReportModal, type ReportModalProps } from './ReportModal';

type Settle = { resolve: (value: { duplicated: boolean }) => void; reject: (error: unknown) => void };

let create: jest.SpiedFunction<typeof reportApi.create>;
/**
 * One entry per call of create, in call order: settle(0, …) ends the first report sent in a test
 * and settle(1, …) the second, even if they came from different openings.
 */
const pending: Settle[] = [];

beforeEach(() => {
  // The toast store and the pending list outlive a single test. Both are emptied here so that
  // indexes and whole-list comparisons start from zero.
  useToastStore.setState({ items: [] });
  pending.length = 0;
  create = jest.spyOn(reportApi, 'create').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
});
// Puts the real create back, so the next beforeEach spies on the original and not on an old spy.
afterEach(() => jest.restoreAllMocks());

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const submit = () => screen.getByTestId('report-submit');

/** An opener as the chat or the bottle preview has one: a button that opens, onClose that hides. */
function Opener(props: Partial<ReportModalProps> & { onClosed?: () => void }) {
  const [open, setOpen] = useState(true);
  // The order of the props matters: a test's props come after the defaults, so reportedUserId 0
  // replaces 3, while onClose comes last, so the dialog is hidden whatever a test passes in.
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => setOpen(false)}>
        <Text>hide</Text>
      </Pressable>
      <ReportModal
        visible={open}
        reportedUserId={3}
        conversationId={7}
        messageId={70}
        {...props}
        onClose={() => {
          props.onClosed?.();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * The async act waits until the form's code after its await has run, so toasts and state are up to
 * date when this returns. An Error rejects the request; anything else resolves it.
 */
async function settle(index: number, outcome: { duplicated: boolean } | Error) {
  await act(async () => {
    if (outcome instanceof Error) pending[index].reject(outcome);
    else pending[index].resolve(outcome);
  });
}

describe('ReportModal', () => {
  // The form's code loads on the first opening: from then on an opening draws it at once.
  beforeAll(async () => {
    // The Suspense fallback is null, so the first render draws nothing until the import resolves,
    // hence the awaited find. This runs before beforeEach has installed the spy on create, so
    // nothing may be submitted here.
    const first = render(<ReportModal visible reportedUserId={3} onClose={() => undefined} />);
    expect(await screen.findByTestId('report-submit')).toBeTruthy();
    first.unmount();
  });

  it('keeps "提交举报" disabled until a category is chosen, and moves the choice', () => {
    render(<Opener />);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(submit());
    expect(create).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('广告骚扰'));
    // Choosing a second category replaces the first: only 'fraud' is sent.
    fireEvent.press(screen.getByText('虚假诈骗'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    expect(create).toHaveBeenCalledWith({ reported_user_id: 3, conversation_id: 7, message_id: 70, category: 'fraud' });
  });

  it('sends no note for a note of blanks', () => {
    render(<Opener />);
    fireEvent.press(screen.getByText('其它'));
    fireEvent.changeText(screen.getByTestId('report-note'), '   ');
    fireEvent.press(submit());
    // The key itself must be absent, not present with an empty string.
    expect(create.mock.calls[0][0]).not.toHaveProperty('extra_text');
  });

  it('takes 200 characters and refuses the 201st', () => {
    render(<Opener />);
    const full = '字'.repeat(200);
    fireEvent.changeText(screen.getByTestId('report-note'), full);
    fireEvent.changeText(screen.getByTestId('report-note'), `${full}多`);
    expect(screen.getByTestId('report-note').props.value).toBe(full);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('closes with its notice on success, and words a repeat report differently', async () => {
    const onClosed = jest.fn();
    render(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('色情低俗'));
    fireEvent.changeText(screen.getByTestId('report-note'), '  低俗图片 ');
    fireEvent.press(submit());
    // The blanks around the note are trimmed before it is sent.
    expect(create.mock.calls[0][0]).toMatchObject({ category: 'porn', extra_text: '低俗图片' });
    await settle(0, { duplicated: true });
    expect(toasts()).toEqual([['success', '你已举报过此条\n我们会尽快处理']]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('举报这条消息')).toBeNull();

    // Opened again: an empty form.
    fireEvent.press(screen.getByText('open'));
    // Hiding unmounted the old form, so this one begins with fresh state.
    expect(screen.getByTestId('report-note').props.value).toBe('');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('侮辱辱骂'));
    fireEvent.press(submit());
    await settle(1, { duplicated: false });
    expect(toasts()[1]).toEqual(['success', '举报已提交\n感谢你帮助维护社区秩序']);
  });

  it('keeps the form after a failure, and a second attempt that succeeds closes it', async () => {
    render(<Opener />);
    fireEvent.press(screen.getByText('广告骚扰'));
    fireEvent.changeText(screen.getByTestId('report-note'), '加微信');
    fireEvent.press(submit());
    // "取消" takes no taps while the report is on its way.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('举报这条消息')).toBeTruthy();
    // An ApiError's own message is shown under the failure title; the plain Error further down
    // gets the fallback text instead, so 'boom' never reaches the user.
    await settle(0, new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' }));
    expect(toasts()).toEqual([['error', '举报失败\n网络异常，请检查网络后重试']]);
    expect(screen.getByTestId('report-note').props.value).toBe('加微信');
    expect(submit().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(submit());
    await settle(1, new Error('boom'));
    expect(toasts()[1]).toEqual(['error', '举报失败\n提交失败，请稍后再试']);
    fireEvent.press(submit());
    await settle(2, { duplicated: false });
    expect(screen.queryByText('举报这条消息')).toBeNull();
  });

  it('refuses a report without a target and sends nothing', () => {
    // Id 0 passes the category check and is stopped by the target check, which comes before the
    // request. The form stays open and does not become busy.
    render(<Opener reportedUserId={0} />);
    fireEvent.press(screen.getByText('广告骚扰'));
    fireEvent.press(submit());
    expect(create).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['info', '被举报对象无效']]);
    expect(screen.getByText('举报这条消息')).toBeTruthy();
  });

  it('closes at once on the backdrop while busy; the late answer only shows its notice and leaves a new dialog open', async () => {
    const onClosed = jest.fn();
    render(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('广告骚扰'));
    fireEvent.press(submit());
    // Unlike "取消", the backdrop closes a busy form. The request is not aborted, so its answer can
    // still arrive after the form has gone.
    fireEvent.press(screen.getByTestId('report-backdrop'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('举报这条消息')).toBeNull();

    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('其它'));
    // Index 0 is the report of the closed form, since the new form has sent nothing. Its notice
    // still appears, but onClosed stays at one call.
    await settle(0, { duplicated: false });
    expect(toasts()).toEqual([['success', '举报已提交\n感谢你帮助维护社区秩序']]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('举报这条消息')).toBeTruthy();
    // The new form is untouched, and free to send.
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('starts empty after the opener hid it by itself, and a late answer then closes nothing', async () => {
    const onClosed = jest.fn();
    render(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('广告骚扰'));
    fireEvent.changeText(screen.getByTestId('report-note'), '留着');
    fireEvent.press(submit());
    // Only the visible flag changes here; the form's own close never runs. The cleanup on unmount
    // is what marks the pending report as outdated.
    fireEvent.press(screen.getByText('hide'));
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('report-note').props.value).toBe('');
    await settle(0, { duplicated: false });
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('举报这条消息')).toBeTruthy();
  });
});
