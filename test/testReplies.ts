import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** What axios throws for an HTTP error status with this body. */
export function httpRefusal(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config,
  });
}
