/*
 * Runs the toast calls, the store and the mounted host together under fake timers, reading the
 * result from the drawn bubbles. A toast's time is counted by its mounted bubble, not by the
 * store, so the tests advance the clock after rendering. Store changes and clock steps that affect
 * a mounted host go through act, so its redraw is finished before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { toast } from '../../services/toast/toast';
import { drawnToastCount } from './toastLayout';
import { ToastHost } from './ToastHost';
import { useToastStore } from '../../services/toast/toastStore';

const EXIT_MS = 180;

/**
 * The drawn messages in order. Only host nodes, whose type is a string, are read; the components
 * wrapping them hold the same text and would repeat it.
 */
function messages() {
  return screen.queryAllByTestId('toast-bubble').map((bubble) => {
    const texts = bubble.findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string');
    return texts.map((node) => node.props.children as string).join('');
  });
}

const storedIds = () => useToastStore.getState().items.map((item) => item.id);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so toasts left in it would show up in the next one.
  toast.dismiss();
});

afterEach(() => {
  act(() => toast.dismiss());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws nothing without toasts and stacks quick calls oldest first', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast-host')).toBeNull();
    act(() => {
      toast('一');
      toast.error('二');
      toast.success('三');
    });
    expect(messages()).toEqual(['一', '二', '三']);
    expect(screen.getByTestId('toast-host').props.pointerEvents).toBe('none');
  });

  it('removes a default toast after 2200 ms and its exit', () => {
    render(<ToastHost />);
    act(() => {
      toast('短暂');
    });
    // One millisecond before the end the bubble must still be there; the next step covers that
    // last millisecond, the exit and a small margin.
    advance(2199);
    expect(messages()).toEqual(['短暂']);
    advance(1 + EXIT_MS + 50);
    expect(messages()).toEqual([]);
  });

  it('keeps loading toasts and durations of 0 or less until dismissed', () => {
    render(<ToastHost />);
    let loadingId = '';
    act(() => {
      loadingId = toast.loading('加载中');
      toast.info('零', { duration: 0 });
      toast.info('负', { duration: -1 });
    });
    advance(60_000);
    expect(messages()).toEqual(['加载中', '零', '负']);
    act(() => toast.dismiss(loadingId));
    // No time is advanced after the dismissal: a dismissed toast goes at once, without the exit
    // that a timed one plays.
    expect(messages()).toEqual(['零', '负']);
    act(() => toast.dismiss());
    expect(messages()).toEqual([]);
  });

  it('restarts the timer when a replacement changes the duration', () => {
    render(<ToastHost />);
    act(() => {
      toast.loading('上传中', { id: 'up' });
    });
    advance(5000);
    act(() => {
      toast.success('上传成功', { id: 'up' });
    });
    expect(messages()).toEqual(['上传成功']);
    // The 5000 ms already spent as a loading toast do not count; the full 2200 start at the
    // replacement.
    advance(2199);
    expect(messages()).toEqual(['上传成功']);
    advance(1 + EXIT_MS + 50);
    expect(messages()).toEqual([]);
  });

  it('keeps the running timer when a replacement has the same duration', () => {
    render(<ToastHost />);
    act(() => {
      toast.info('旧', { id: 'same' });
    });
    advance(1500);
    act(() => {
      toast.info('新', { id: 'same' });
    });
    expect(messages()).toEqual(['新']);
    // 1500 + 700 = 2200 from the first toast: the new message takes over the time already running.
    advance(700 + EXIT_MS + 50);
    expect(messages()).toEqual([]);
  });

  it('shows a toast raised before the host mounts and times it from the mount', () => {
    toast('先到');
    // Far longer than the default 2200 ms, yet nothing expires, because no bubble is mounted to
    // count it.
    jest.advanceTimersByTime(10_000);
    render(<ToastHost />);
    expect(messages()).toEqual(['先到']);
    advance(2200 + EXIT_MS + 50);
    expect(messages()).toEqual([]);
  });

  it('draws only the bubbles that can reach into the window, and times the rest all the same', () => {
    const { width, height } = Dimensions.get('window');
    // Taken from the same layout function and window size, so the expected count follows the
    // layout instead of being fixed here.
    const shown = drawnToastCount(width, height);
    render(<ToastHost />);
    act(() => {
      for (let n = 0; n < shown + 5; n += 1) toast(`第${n}条`);
    });
    expect(messages()).toEqual(Array.from({ length: shown }, (_, n) => `第${n}条`));
    // Two older toasts go; the next two come into the window.
    advance(1000);
    act(() => {
      toast.dismiss(storedIds()[0]);
      // The ids are read again, so this removes the toast that has just become the oldest.
      toast.dismiss(storedIds()[0]);
    });
    expect(messages()).toEqual(Array.from({ length: shown }, (_, n) => `第${n + 2}条`));
    // The undrawn ones were raised with the others and leave with them.
    advance(1200 + EXIT_MS + 50);
    // 1000 + 1200 = 2200 since all were raised. Had the hidden ones started counting only when
    // drawn, the two that came into the window would still be here.
    expect(messages()).toEqual([]);
    expect(storedIds()).toEqual([]);
  });
});
