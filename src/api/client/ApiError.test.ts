/*
 * Checks how failures are classed and which text a screen gets from them. The first group builds
 * ApiErrors directly and looks at the kind derived from the code; the second passes failures, some
 * made by the envelope readers, through `errorMessage` and `failureText` side by side.
 */
import { ApiError, errorMessage, failureText, isApiError, isConnectivityError, type ApiErrorCode } from './ApiError';
import { errorFromReply, readSuccessBody } from './envelope';

describe('ApiError', () => {
  // Code 0 has a row because the kind goes by `typeof code`, not by truthiness: a numeric zero is
  // still a refusal.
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
        // `toFixed` type-checks only because this case narrows `code` to a number.
        case 'refused':
          return `code ${error.code.toFixed(0)}`;
        case 'http':
          return `status ${error.status ?? '?'}`;
        case 'network':
        case 'timeout':
          // `isConnectivityError` accepts both kinds that reach this branch, so 'online?' in the
          // result would mean that the two no longer agree.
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

describe('what a screen shows of a failure', () => {
  const inSuccess = readSuccessBody({ code: 40037 });
  it.each<[string, unknown, string, string]>([
    ['the server’s message', errorFromReply(403, { code: 40037, message: '已过撤回时间' }), '已过撤回时间', '已过撤回时间'],
    ['an error status without a message', errorFromReply(403, { code: 40037 }), '撤回失败', ''],
    ['a refusal in a success without a message', inSuccess.ok ? null : inSuccess.error, '撤回失败', ''],
    ['the client’s own text for a lost network', new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' }), '网络异常，请检查网络后重试', '网络异常，请检查网络后重试'],
    ['an error of another kind', new Error('七牛上传失败 status=500 body='), '撤回失败', '七牛上传失败 status=500 body='],
    ['nothing that is an error', 'boom', '撤回失败', ''],
  ])('%s', (_case, error, shown, text) => {
    // The helpers part ways on a plain Error: `errorMessage` shows the fallback, since it takes
    // text from ApiErrors alone, while `failureText` passes the Error's own message on.
    expect([errorMessage(error, '撤回失败'), failureText(error)]).toEqual([shown, text]);
  });
});
