/*
 * Requests an SMS code and exchanges it, together with the phone number, for a login; a login
 * reply without a token is refused with BAD_REPLY.
 */
import { http } from '../client/http';
import { parseLoginResult, parseSmsSendResult, type LoginResult, type SmsSendResult } from '../types/user';
import { parsed } from './expect';

export const authApi = {
  /** The 11 digits, without a country prefix. */
  sendSmsCode: async (phone: string): Promise<SmsSendResult> => parseSmsSendResult(await http.post('/auth/sms/send', { phone })),
  smsLogin: async (phone: string, code: string): Promise<LoginResult> =>
    parsed(await http.post('/auth/sms/login', { phone, code }), parseLoginResult),
};
