/*
 * Checks the input bar's rules as plain functions, without rendering a component. Most cases are
 * table rows that pair inputs with the expected result, so a new rule usually means a new row. The
 * locks given to textSendStep are built by barLocks itself, so those rows cover the two functions
 * working together as they do in the bar.
 */
import type { IcebreakState } from '../../logic/types';
import {
  attachRequest,
  barLocks,
  panelToggle,
  FIRST_MESSAGE_HINT,
  FIRST_MESSAGE_PLACEHOLDER,
  textSendStep,
  WAITING_HINT,
  WAITING_PLACEHOLDER,
} from './barRules';

describe('barLocks', () => {
  // The first three entries are the arguments of barLocks, the other five the expected results.
  // For 'can_send' with nothing busy, sending is open but media is locked, since a greeting is
  // text only.
  type Row = [IcebreakState | undefined, boolean, boolean, boolean, boolean, boolean, string | undefined, string | undefined];
  // state, sending, inputLocked → send locked, media locked, editable, placeholder, hint
  it.each<Row>([
    [undefined, false, false, false, false, true, undefined, undefined],
    ['done', false, false, false, false, true, undefined, undefined],
    ['done', true, false, true, true, true, undefined, undefined],
    ['done', false, true, true, true, true, undefined, undefined],
    ['can_send', false, false, false, true, true, FIRST_MESSAGE_PLACEHOLDER, FIRST_MESSAGE_HINT],
    ['can_send', true, false, true, true, true, FIRST_MESSAGE_PLACEHOLDER, FIRST_MESSAGE_HINT],
    ['wait_peer', false, false, true, true, false, WAITING_PLACEHOLDER, WAITING_HINT],
    ['wait_peer', true, true, true, true, false, WAITING_PLACEHOLDER, WAITING_HINT],
  ])('%s, sending %s, pictures %s', (state, sending, inputLocked, sendLocked, mediaLocked, editable, placeholder, hint) => {
    const locks = barLocks(state, sending, inputLocked);
    // Compares only the listed fields; `waiting` and `firstMessage` are left out of this check.
    expect(locks).toMatchObject({ sendLocked, mediaLocked, editable, placeholder });
    // With no hint the optional chain gives undefined, which is what the rows without a hint
    // expect.
    expect(locks.hint?.text).toBe(hint);
  });

  it('gives the waiting hint a clock and the first-message hint sparkles', () => {
    expect(barLocks('wait_peer', false, false).hint?.icon).toBe('time-outline');
    expect(barLocks('can_send', false, false).hint?.icon).toBe('sparkles-outline');
  });
});

describe('textSendStep', () => {
  const done = barLocks('done', false, false);
  const first = barLocks('can_send', false, false);
  // The rows follow the order of the checks: trim, then empty or locked, then emoji in a first
  // message. The emoji test is narrower than "any symbol": a bare heart and the registered sign
  // are refused in a greeting, while digits, the number sign and a flag made of two regional
  // indicators go through.
  it.each([
    ['blanks only', '   \n ', done, { kind: 'ignore' }],
    ['the empty field', '', done, { kind: 'ignore' }],
    ['a text while sending', '你好', barLocks('done', true, false), { kind: 'ignore' }],
    ['a text while pictures go', '你好', barLocks('done', false, true), { kind: 'ignore' }],
    ['a text while waiting', '你好', barLocks('wait_peer', false, false), { kind: 'ignore' }],
    ['a trimmed text', '  你好 ', done, { kind: 'send', text: '你好' }],
    ['an emoji once the greeting is done', '你好😀', done, { kind: 'send', text: '你好😀' }],
    ['a plain greeting', '你好呀', first, { kind: 'send', text: '你好呀' }],
    ['a greeting with a face', '你好😀', first, { kind: 'refuse-emoji' }],
    ['a greeting with a plain heart', '你好\u2764', first, { kind: 'refuse-emoji' }],
    ['a greeting with the registered sign', '品牌\u00AE', first, { kind: 'refuse-emoji' }],
    ['a greeting with digits and a number sign', '#1 你好', first, { kind: 'send', text: '#1 你好' }],
    ['a greeting with a flag', '你好\u{1F1E8}\u{1F1F3}', first, { kind: 'send', text: '你好\u{1F1E8}\u{1F1F3}' }],
  ])('%s', (_label, typed, locks, expected) => {
    expect(textSendStep(typed, locks)).toEqual(expected);
  });
});

describe('attachRequest', () => {
  // `allowFlash` matters for 'flash' alone, so 'camera' gives the same tuple with either value.
  // 'edit' is handed on as 'single', and an allowed flash carries no source. `as const` keeps the
  // kinds as literals, so they fit the parameter's type.
  it.each([
    ['camera', true, [false, 'camera']],
    ['multi', true, [false, 'multi']],
    ['edit', true, [false, 'single']],
    ['flash', true, [true]],
    ['flash', false, null],
    ['camera', false, [false, 'camera']],
  ] as const)('%s with flash allowed %s', (kind, allowFlash, expected) => {
    expect(attachRequest(kind, allowFlash)).toEqual(expected);
  });
});

describe('panelToggle', () => {
  // Asking for the open panel closes it and leaves the keyboard alone, even when that is up.
  // Asking for the other one with the keyboard up opens nothing yet: the panel goes to `openLater`
  // and the keyboard is dismissed first.
  it.each([
    [null, 'emoji', false, { open: 'emoji', openLater: null, dismissKeyboard: false }],
    [null, 'emoji', true, { open: null, openLater: 'emoji', dismissKeyboard: true }],
    ['emoji', 'emoji', false, { open: null, openLater: null, dismissKeyboard: false }],
    ['emoji', 'emoji', true, { open: null, openLater: null, dismissKeyboard: false }],
    ['emoji', 'attach', false, { open: 'attach', openLater: null, dismissKeyboard: false }],
    ['attach', 'emoji', true, { open: null, openLater: 'emoji', dismissKeyboard: true }],
  ] as const)('open %s, asked %s, keyboard up %s', (current, asked, keyboardOpen, expected) => {
    expect(panelToggle(current, asked, keyboardOpen)).toEqual(expected);
  });
});
