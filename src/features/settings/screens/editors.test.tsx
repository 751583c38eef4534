/*
 * Drives the nickname and preference screens through their real hooks and the real user store,
 * with the router and the update request replaced. A call of updateMe leaves its promise in
 * pending until the test settles it, which makes the state during a save observable. The
 * assertions then look at what was sent, the toasts, the store and the way back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { userApi } from '../../../api/catalogue';
import { ApiError } from '../../../api/client/ApiError';
import type { User, UserPatch } from '../../../api/types/user';
import { useToastStore } from '../../../services/toast';
import { useUserStore } from '../../../stores/userStore';
import NicknameScreen from './NicknameScreen';
import PickPreferenceScreen from './PickPreferenceScreen';

// The mock offers just these router members, and with canGoBack fixed to true a successful
// nickname save shows up as one call of back.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

/**
 * Holds unanswered requests, oldest first: updateMe pushes and the tests shift. beforeEach starts
 * a new list because some tests end with a request still open, which must not be settled by the
 * next one.
 */
let pending: { resolve: (user: User) => void; reject: (error: unknown) => void }[];
let updateMe: jest.SpiedFunction<typeof userApi.updateMe>;

beforeEach(() => {
  pending = [];
  useToastStore.setState({ items: [] });
  useUserStore.setState({ user: { id: 5, nickname: '小鲸鱼', pick_pref_gender: 'male' } as User });
  updateMe = jest.spyOn(userApi, 'updateMe').mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  // back is created once for the whole file, so its count has to be cleared for a test to expect
  // exactly one call.
  jest.mocked(router.back).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const sent = () => updateMe.mock.calls.map(([patch]: [UserPatch]) => patch);
/**
 * The cast lets a test answer with just the fields it is about, and act flushes the updates that
 * follow the answer.
 */
const answer = async (user: Partial<User>) => act(async () => pending.shift()?.resolve(user as User));

describe('NicknameScreen', () => {
  it('removes pasted line breaks, sends the trimmed name and keeps the name the server answers', async () => {
    render(<NicknameScreen />);
    // Only the line feed goes on entry; the outer blanks stay in the field. The counter and the
    // request use the trimmed form, "大海豚", which has 3 characters.
    fireEvent.changeText(screen.getByTestId('nickname-input'), ' 大海\n豚 ');
    expect(screen.getByTestId('nickname-input').props.value).toBe(' 大海豚 ');
    expect(screen.getByText('3 / 20')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nickname-save'));
    expect(sent()).toEqual([{ nickname: '大海豚' }]);
    // The answer differs from the name that was sent, so the check on the store can tell which of
    // the two was kept.
    await answer({ nickname: '大海豚2' });
    expect(useUserStore.getState().user?.nickname).toBe('大海豚2');
    expect(toasts()).toEqual([['success', '昵称已更新']]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('empties the entry with the clear button, which shows only for an entry while nothing is being saved', () => {
    render(<NicknameScreen />);
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
    // An empty entry cannot be saved, yet the label stays "保存", because "未做修改" needs a non-empty
    // entry equal to the stored name.
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '大海豚');
    fireEvent.press(screen.getByTestId('nickname-save'));
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
    expect(screen.getByTestId('nickname-input').props.editable).toBe(false);
  });

  it('says "未做修改" for the stored name and sends nothing', () => {
    render(<NicknameScreen />);
    expect(screen.getByText('未做修改')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nickname-save'));
    expect(updateMe).not.toHaveBeenCalled();
  });

  it('warns with the reason of a refused name and stays with the entry', async () => {
    render(<NicknameScreen />);
    fireEvent.changeText(screen.getByTestId('nickname-input'), '大海豚');
    fireEvent.press(screen.getByTestId('nickname-save'));
    // Code 40015 is what turns the failure into a warning; another code would give an error toast.
    await act(async () => pending.shift()?.reject(new ApiError({ message: '昵称包含违规内容，请修改', code: 40015, status: 400 })));
    expect(toasts()).toEqual([['warning', '昵称包含违规内容，请修改']]);
    expect(screen.getByTestId('nickname-input').props.value).toBe('大海豚');
    expect(router.back).not.toHaveBeenCalled();
    expect(useUserStore.getState().user?.nickname).toBe('小鲸鱼');
  });
});

describe('PickPreferenceScreen', () => {
  it('sends nothing for the current value, one save at a time, and ticks what the store holds', async () => {
    render(<PickPreferenceScreen />);
    fireEvent.press(screen.getByTestId('pick-pref-male'));
    expect(updateMe).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pick-pref-female'));
    // This press arrives while "female" is still unanswered and the rows are disabled, so no
    // second request may appear in sent().
    fireEvent.press(screen.getByTestId('pick-pref-all'));
    expect(sent()).toEqual([{ pick_pref_gender: 'female' }]);
    await answer({ pick_pref_gender: 'female' });
    expect(toasts()).toEqual([['success', '偏好已更新']]);
    expect(screen.getByTestId('pick-pref-female').props.accessibilityState.checked).toBe(true);
  });

  it('ticks no row for a stored value outside the three, and any row then sends', () => {
    // "both" lies outside the declared type, hence the double cast. currentPickPreference hands it
    // on unchanged, so it equals no row's value, and even "all" counts as a change worth sending.
    useUserStore.setState({ user: { id: 5, pick_pref_gender: 'both' } as unknown as User });
    render(<PickPreferenceScreen />);
    for (const value of ['all', 'male', 'female']) {
      expect(screen.getByTestId(`pick-pref-${value}`).props.accessibilityState.checked).toBe(false);
    }
    fireEvent.press(screen.getByTestId('pick-pref-all'));
    expect(sent()).toEqual([{ pick_pref_gender: 'all' }]);
  });

  it('keeps the stored tick after a failure', async () => {
    render(<PickPreferenceScreen />);
    fireEvent.press(screen.getByTestId('pick-pref-all'));
    // The empty message brings up the screen's own failure text. The tick comes from the stored
    // value, which the failed request left at "male".
    await act(async () => pending.shift()?.reject(new ApiError({ message: '', code: 'TIMEOUT' })));
    expect(toasts()).toEqual([['error', '保存失败，请稍后再试']]);
    expect(screen.getByTestId('pick-pref-male').props.accessibilityState.checked).toBe(true);
  });
});
