/*
 * Drives the mounted host through showInsufficientQuotaDialog, as a caller would, and checks what
 * is drawn, what each promise answers and how often the review prompt is asked for. The entry
 * point is module state that the host sets on mount and clears on unmount, so each test renders
 * its own host before asking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { recordQuotaExhausted } from '../../../services/storeReview';
import { InsufficientQuotaHost } from './InsufficientQuotaHost';
import { showInsufficientQuotaDialog } from '../logic/quotaDialogQueue';

const sendDetail = { action: 'send', cost_points: 5, points: 3, max: 3, is_vip: false };
const pickDetail = { action: 'pick', cost_points: 1, points: 0, max: 150, is_vip: true };

jest.mock('../../../services/storeReview', () => ({ recordQuotaExhausted: jest.fn() }));
const reviewSpy = jest.mocked(recordQuotaExhausted);
// The host chains .catch on what recordQuotaExhausted returns, so the mock has to give a promise.
// The reset also sets the call count back to zero, which the exact counts below rely on.
beforeEach(() => {
  reviewSpy.mockReset().mockResolvedValue(undefined);
});

/** Collects each request's answers: exactly one is expected. */
function ask(detail: unknown) {
  const answers: boolean[] = [];
  let request!: Promise<boolean>;
  // Showing a request sets state in the host; act has it rendered before the test looks for the
  // card.
  act(() => {
    request = showInsufficientQuotaDialog({ detail });
  });
  void request.then((value) => answers.push(value));
  return answers;
}

/**
 * Answers land in a promise callback, after the press has returned. The async act lets those
 * callbacks run before the arrays are compared.
 */
const flush = () => act(async () => undefined);
const title = () => screen.queryByText(/^今日 /)?.props.children;

describe('InsufficientQuotaHost', () => {
  it('answers false at once and shows nothing while no host is mounted', async () => {
    await expect(showInsufficientQuotaDialog({ detail: sendDetail })).resolves.toBe(false);
    expect(reviewSpy).not.toHaveBeenCalled();
  });

  it('shows two requests one after the other, each answered once, with one review prompt', async () => {
    render(<InsufficientQuotaHost />);
    const first = ask(sendDetail);
    // The first request still shows, so this one is queued: push returns false and no second
    // review prompt follows.
    const second = ask(pickDetail);
    expect(title()).toBe('今日 发一发 3 次已用完');
    expect(reviewSpy).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('稍后再说'));
    await flush();
    expect(first).toEqual([false]);
    expect(second).toEqual([]);
    expect(title()).toBe('今日 收一收（VIP）150 次已用完');
    expect(screen.getByText('可购买积分包继续使用')).toBeTruthy();

    fireEvent.press(screen.getByText('去充值'));
    await flush();
    expect(second).toEqual([true]);
    expect(screen.queryByTestId('quota-dialog')).toBeNull();
    expect(reviewSpy).toHaveBeenCalledTimes(1);

    // Idle again: the next request shows at once and prompts again.
    ask(pickDetail);
    expect(screen.getByTestId('quota-dialog')).toBeTruthy();
    expect(reviewSpy).toHaveBeenCalledTimes(2);
  });

  it('answers false on the system back and brings the next request forward', async () => {
    render(<InsufficientQuotaHost />);
    const first = ask(pickDetail);
    const second = ask(sendDetail);
    // The system back has no element to press, so the Modal's own handler is called.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await flush();
    expect(first).toEqual([false]);
    expect(second).toEqual([]);
    expect(title()).toBe('今日 发一发 3 次已用完');
  });

  it('answers every shown and queued request false when it goes away', async () => {
    const view = render(<InsufficientQuotaHost />);
    const answers = [ask(sendDetail), ask(pickDetail), ask(sendDetail)];
    // One request shows and two wait; the effect's cleanup drains all three.
    view.unmount();
    await flush();
    expect(answers).toEqual([[false], [false], [false]]);
    await expect(showInsufficientQuotaDialog({ detail: sendDetail })).resolves.toBe(false);
  });

  it('passes the signed-in user to the review prompt and ignores its failure', async () => {
    reviewSpy.mockRejectedValue(new Error('store down'));
    render(<InsufficientQuotaHost />);
    const answers = ask(sendDetail);
    // This test puts no user in the store, so the id falls back to null.
    expect(reviewSpy).toHaveBeenCalledWith(null);
    fireEvent.press(screen.getByText('去充值'));
    await flush();
    expect(answers).toEqual([true]);
  });
});
