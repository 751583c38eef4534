/*
 * Checks that confirmAlert turns the pressed button into its boolean and passes cancel before the
 * action.
 */
import { Alert } from 'react-native';

import { confirmAlert } from './systemAlert';

describe('confirmAlert', () => {
  it.each([
    [0, false],
    [1, true],
  ])('pressing button %i resolves %s, and the first button is 取消', async (index, expected) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // The press happens inside the alert call, so the promise is settled before the await.
      buttons?.[index]?.onPress?.();
    });
    await expect(confirmAlert('删除会话', '确定删除？', '删除', true)).resolves.toBe(expected);
    const buttons = spy.mock.calls[0][2] ?? [];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['删除', 'destructive'],
    ]);
    spy.mockRestore();
  });
});
