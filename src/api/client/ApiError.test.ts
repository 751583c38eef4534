/*
 * Checks that each error code maps to its kind and that a switch on `kind` narrows the error's
 * type. The second part is as much a check by the type checker as by the assertions.
 */
import { ApiError, isApiError, isConnectivityError, type ApiErrorCode } from './ApiError';

describe('ApiError', () => {
  // Code 0 is in the table because the kind depends on the code being a number, not on its being
  // non-zero.
  it.each<[ApiErrorCode, ApiError['kind']]>([
    [40041, 'refused'],
    [0, 'refused'],
    ['HTTP', 'http'],
    ['NETWORK', 'network'],
    ['TIMEOUT', 'timeout'],
    ['BAD_REPLY', 'badReply'],
  ])('code %p is of the kind %p', (code, kind) => {
    const error = new ApiError({ message: 'x', code });
    expect([error.kind, error.code, error instanceof Error, isApiError(error)]).toEqual([kind, code, true, true]);
  });

  it('narrows by kind: a refusal carries the numeric code and a connectivity failure has no status', () => {
    const summary = (error: ApiError): string => {
      switch (error.kind) {
        case 'refused':
          // `toFixed` type-checks only because the 'refused' case narrows `code` from the whole
          // union to a number.
          return `code ${error.code.toFixed(0)}`;
        case 'http':
          return `status ${error.status ?? '?'}`;
        case 'network':
        case 'timeout':
          // Both kinds have to count as connectivity failures; 'online?' would show that
          // `isConnectivityError` disagrees with the switch.
          return isConnectivityError(error) ? 'offline' : 'online?';
        default:
          return error.kind;
      }
    };
    expect(
      [
        new ApiError({ message: 'm', code: 40300, status: 403 }),
        new ApiError({ message: 'm', code: 'HTTP', status: 502 }),
        new ApiError({ message: 'm', code: 'TIMEOUT' }),
        new ApiError({ message: 'm', code: 'BAD_REPLY' }),
      ].map(summary),
    ).toEqual(['code 40300', 'status 502', 'offline', 'badReply']);
  });
});
