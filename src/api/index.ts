// The app's one road to its server: the REST client and catalogue, the realtime client and the
// shared constants.

export { API_BASE } from '../config/buildConfig';
export { http, type HttpMethod, type QueryParams } from './client/http';
export { loadToken, setToken } from './client/token';
export {
  ApiError,
  CLIENT_TEXTS,
  detailNumber,
  detailText,
  errorMessage,
  failureText,
  hasApiCode,
  isApiError,
  isConnectivityError,
  type ApiErrorCode,
} from './client/ApiError';
export type { BanInfo } from './client/envelope';
export {
  setAccountBannedHandler,
  setRetryNoticeHandler,
  setSessionReplacedHandler,
  setUnauthorizedHandler,
  type AccountBannedHandler,
  type RetryNoticeHandler,
  type SessionReplacedHandler,
  type UnauthorizedHandler,
} from './client/hooks';
export * from './catalogue';
export * from './constants';
export * from './types';
export { rt, RealtimeClient, type RealtimeHandler } from './realtime';
