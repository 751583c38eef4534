/*
 * Drives the account security screen through both confirmations, with the router, the deletion
 * request and the logout mocked. The request stays open until a test settles it, so a test can
 * look at the screen while the deletion runs and then choose success or failure. Outcomes are read
 * from the toast store, the storage keys and the visible modals. The stores outlive a single test,
 * which is why the toasts and the user are set again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError } from '../../../api/client/ApiError';
import { userApi } from '../../../api/catalogue';
import { useToastStore } from '../../../services/toast';
import { useUserStore } from '../../../stores/userStore';
import AccountSecurityScreen from './AccountSecurityScreen';

// babel-jest lifts this call above the imports, so the screen already receives the mocked router
// when it loads.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

/**
 * Filled by the `deleteMe` mock with the two ends of its latest promise; null until the first
 * request.
 */
let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
let deleteMe: jest.SpiedFunction<typeof userApi.deleteMe>;
let logout: jest.Mock;

beforeEach(() => {
  useToastStore.setState({ items: [] });
  logout = jest.fn(async () => undefined);
  // The blanks in the phone number go before masking: 13812348000 has 11 characters and shows as
  // 138****8000. The id 31 is the one in the storage keys further down. `as never` lets this
  // partial user pass the type check.
  useUserStore.setState({ user: { id: 31, phone: '138 1234 8000', created_at: '2025-03-01T16:30:00Z' } as never, logout });
  deleteMe = jest.spyOn(userApi, 'deleteMe').mockImplementation(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out ids and durations, so that whole lists can be compared.
 */
const toasts = () => useToastStore.getState().items.map((item) => [item.type, item.message]);
const confirmButton = () => screen.getByTestId('delete-confirm');

/** The dialogs that show, by their card's test id. */
const shownDialogs = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .filter((modal) => modal.props.visible)
    .map((modal) => modal.findByProps({ accessibilityViewIsModal: true }).props.testID);
/**
 * Calls what React Native calls for the Android back button, on the first visible modal; with none
 * visible it does nothing.
 */
const pressBack = () => act(() => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props.onRequestClose());

/**
 * Goes through step 1 because only `proceed` leads to step 2; it also empties the field.
 */
function openFinalStep() {
  fireEvent.press(screen.getByTestId('delete-account'));
  fireEvent.press(screen.getByTestId('delete-continue'));
}

describe('AccountSecurityScreen', () => {
  it('shows the masked phone and the registration date', () => {
    render(<AccountSecurityScreen />);
    expect(screen.getByText('138****8000')).toBeTruthy();
    // 16:30 UTC on 1 March is 00:30 on 2 March at UTC+8, so cutting the date out of the raw string
    // would give the wrong day.
    expect(screen.getByText('2025-03-02')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    [' 注销 ', true],
    ['注 销', false],
    ['删除', false],
  ])('the typed word "%s" enables the final button: %s', (word, enabled) => {
    render(<AccountSecurityScreen />);
    openFinalStep();
    fireEvent.changeText(screen.getByTestId('delete-word'), word);
    expect(confirmButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('deletes once, then says so and signs out', async () => {
    render(<AccountSecurityScreen />);
    openFinalStep();
    fireEvent.changeText(screen.getByTestId('delete-word'), '注销');
    fireEvent.press(confirmButton());
    // The screen has drawn again by now, so this press meets a disabled button; the hook's
    // `running` ref covers a press that comes before the redraw.
    fireEvent.press(confirmButton());
    expect(screen.getByText('注销中…')).toBeTruthy();
    expect(deleteMe).toHaveBeenCalledTimes(1);
    // The async `act` also lets the steps after the request run, up to the logout.
    await act(async () => settle?.resolve());
    expect(toasts()).toEqual([['success', '账号已注销']]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("removes the deleted account's conversation list and chat histories, and only once it is deleted", async () => {
    // The owner's id ends a list key but comes before the last number in a chat key.
    // 'chat.messages.v2.5.31' thus belongs to user 5 and must survive, although it ends in 31.
    const mine = ['messages.list.v1.31', 'chat.messages.v2.31.4', 'chat.messages.v2.31.9'];
    const others = ['messages.list.v1.5', 'chat.messages.v2.5.31'];
    for (const key of [...mine, ...others]) await AsyncStorage.setItem(key, '[]');
    render(<AccountSecurityScreen />);
    openFinalStep();
    fireEvent.changeText(screen.getByTestId('delete-word'), '注销');
    fireEvent.press(confirmButton());
    // Gives pending work a chance to run while the request is still open, so keys removed too
    // early would be noticed.
    await act(async () => undefined);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(mine));
    await act(async () => settle?.resolve());
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...others].sort());
  });

  it('closes either dialog with the back button, except while the deletion runs', async () => {
    render(<AccountSecurityScreen />);
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(shownDialogs()).toEqual(['delete-step-1']);
    pressBack();
    expect(shownDialogs()).toEqual([]);

    openFinalStep();
    fireEvent.changeText(screen.getByTestId('delete-word'), '注销');
    fireEvent.press(confirmButton());
    // `running` is still true, so `close` leaves step 2 showing.
    pressBack();
    expect(shownDialogs()).toEqual(['delete-step-2']);
    expect(screen.getByTestId('delete-word').props.editable).toBe(false);
    await act(async () => settle?.reject(new ApiError({ message: '账号状态异常', code: 40000, status: 400 })));
    expect(toasts()).toEqual([['error', '账号状态异常']]);
    // The rejected request has cleared `running`, so the same back press closes the dialog now.
    pressBack();
    expect(shownDialogs()).toEqual([]);
  });

  it('keeps the final dialog with its word after a failure, and starts empty when opened again', async () => {
    render(<AccountSecurityScreen />);
    openFinalStep();
    fireEvent.changeText(screen.getByTestId('delete-word'), '注销');
    fireEvent.press(confirmButton());
    // An error with an empty message makes the toast fall back to the hook's own text.
    await act(async () => settle?.reject(new ApiError({ message: '', code: 'NETWORK' })));
    expect(toasts()).toEqual([['error', '注销失败，请稍后再试']]);
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-word').props.value).toBe('注销');
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);

    // Cancelling only sets the step to 0 and keeps the word; `begin` and `proceed` empty the field
    // on the way back.
    fireEvent.press(screen.getByText('取消'));
    openFinalStep();
    expect(screen.getByTestId('delete-word').props.value).toBe('');
  });
});
