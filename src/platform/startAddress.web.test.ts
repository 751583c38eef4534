import { openRootAt } from './startAddress.web';

describe('openRootAt in the browser', () => {
  const replaceState = jest.fn();
  beforeEach(() => {
    // The mock is shared: without clearing, the call recorded for "/" would fail the later cases
    // that expect none.
    replaceState.mockClear();
  });
  function at(pathname: string, search = '', hash = '') {
    Object.assign(globalThis, { window: { location: { pathname, search, hash }, history: { state: { idx: 0 }, replaceState } } });
  }
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('replaces "/" in place, keeping the query, the fragment and the history state', () => {
    at('/', '?from=push', '#top');
    openRootAt('/messages');
    expect(replaceState.mock.calls).toEqual([[{ idx: 0 }, '', '/messages?from=push#top']]);
  });

  it.each(['/chat/5', '/login', '/messages'])('leaves %s alone', (pathname) => {
    at(pathname);
    openRootAt('/messages');
    expect(replaceState).not.toHaveBeenCalled();
  });
});
