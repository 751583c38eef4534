/*
 * Checks when a session verdict that finds no handler is kept and when it is dropped. Each test
 * takes its own copy of the slots, raises a verdict and installs handlers in a chosen order, then
 * looks at the mocks. That order decides the result: the first set, even to null, ends the time in
 * which a verdict may wait.
 */
import type * as Hooks from './hooks';

/** A fresh copy of the slots: whether a slot was ever filled is module state. */
function freshHooks(): typeof Hooks {
  let hooks: typeof Hooks | undefined;
  jest.isolateModules(() => {
    // The isolated registry loads the module anew, so setOnce is false again; in a shared copy,
    // one test's set would spoil the next.
    hooks = jest.requireActual<typeof Hooks>('./hooks');
  });
  if (!hooks) throw new Error('hooks not loaded');
  return hooks;
}

const ban = { reason: '违反社区规则', banned_until: null, permanent: false };

describe('verdict slots', () => {
  it.each([
    ['unauthorized', (h: typeof Hooks, fn: jest.Mock) => h.setUnauthorizedHandler(fn), (h: typeof Hooks) => h.callUnauthorized(), undefined],
    ['session replaced', (h: typeof Hooks, fn: jest.Mock) => h.setSessionReplacedHandler(fn), (h: typeof Hooks) => h.callSessionReplaced('elsewhere'), 'elsewhere'],
    ['banned', (h: typeof Hooks, fn: jest.Mock) => h.setAccountBannedHandler(fn), (h: typeof Hooks) => h.callAccountBanned(ban), ban],
  ])('a %s verdict that comes before its slot was ever filled reaches the first handler, once', (_name, install, call, arg) => {
    const hooks = freshHooks();
    call(hooks);
    const first = jest.fn();
    install(hooks, first);
    expect(first.mock.calls).toEqual([[arg]]);
    const second = jest.fn();
    install(hooks, second);
    // The first fill took the waiting verdict out of the slot, so nothing is left to replay.
    expect(second).not.toHaveBeenCalled();
  });

  it('skips a verdict once its slot has been filled and emptied again', () => {
    const hooks = freshHooks();
    const first = jest.fn();
    hooks.setUnauthorizedHandler(first);
    hooks.setUnauthorizedHandler(null);
    hooks.callUnauthorized();
    const later = jest.fn();
    hooks.setUnauthorizedHandler(later);
    expect(first).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });

  it('setting a slot to none drops a waiting verdict', () => {
    const hooks = freshHooks();
    hooks.callSessionReplaced('elsewhere');
    hooks.setSessionReplacedHandler(null);
    const handler = jest.fn();
    hooks.setSessionReplacedHandler(handler);
    expect(handler).not.toHaveBeenCalled();
  });
});
