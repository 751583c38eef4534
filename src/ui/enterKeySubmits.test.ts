/*
 * Checks which key presses send in the browser, and that elsewhere there is no handler to attach.
 * Each row feeds a bare native event to a new handler; a flag missing from the event counts as not
 * set.
 */
import { Platform } from 'react-native';

import { enterKeySubmits } from './enterKeySubmits';

type KeyPress = Parameters<NonNullable<ReturnType<typeof enterKeySubmits>>>[0];

describe('enterKeySubmits in the browser', () => {
  // Restoring all mocks also undoes this replaced property, so the test outside this block sees
  // the preset's own platform.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Enter that ends a composition', { key: 'Enter', isComposing: true }, false],
    ['Enter with the composition key code', { key: 'Enter', keyCode: 229 }, false],
    ['another key', { key: 'a' }, false],
  ])('%s', (_name, nativeEvent, sends) => {
    const submit = jest.fn();
    const preventDefault = jest.fn();
    const event = { nativeEvent, preventDefault } as unknown as KeyPress;
    enterKeySubmits(submit)?.(event);
    expect(submit).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Only a sending Enter keeps its new line out of the field.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});

it('leaves the phone to submitBehavior', () => {
  expect(enterKeySubmits(jest.fn())).toBeUndefined();
});
