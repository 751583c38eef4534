/*
 * Posts the user's feedback and drops the reply, so only a failed request reaches the caller.
 */
import { http } from '../client/http';
import type { Feedback } from '../types/account';
import { ignoreReply } from './expect';

export const feedbackApi = {
  submit: async (body: Feedback): Promise<void> => ignoreReply(await http.post('/feedbacks', body)),
};
