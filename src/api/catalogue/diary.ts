import { http } from '../client/http';
import type { Diary, DiaryBody, DiaryComment, DiaryCommentBody, DiaryLiker, ListPage, PageParams } from '../types/diary';
import { ignoreReply, pageReply, recordReply, seg } from './expect';

export const diaryApi = {
  /** The signed-in user's own diaries, private ones included. */
  list: async (params: PageParams): Promise<ListPage<Diary>> => pageReply<Diary>(await http.get('/diaries', params)),
  /** That user's public diaries. */
  listByUser: async (id: number, params: PageParams): Promise<ListPage<Diary>> =>
    pageReply<Diary>(await http.get(`/diaries/user/${seg(id)}`, params)),
  /** A diary that is gone fails with status 404. */
  get: async (id: number): Promise<Diary> => recordReply<Diary>(await http.get(`/diaries/${seg(id)}`)),
  create: async (body: DiaryBody): Promise<void> => ignoreReply(await http.post('/diaries', body)),
  update: async (id: number, body: DiaryBody): Promise<void> => ignoreReply(await http.put(`/diaries/${seg(id)}`, body)),
  remove: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/${seg(id)}`)),
  stats: async (): Promise<unknown> => http.get('/diaries/stats'),
  like: async (id: number): Promise<void> => ignoreReply(await http.post(`/diaries/${seg(id)}/like`)),
  unlike: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/${seg(id)}/like`)),
  listLikers: async (id: number, params: PageParams): Promise<ListPage<DiaryLiker>> =>
    pageReply<DiaryLiker>(await http.get(`/diaries/${seg(id)}/likes`, params)),
  listComments: async (id: number, params: PageParams): Promise<ListPage<DiaryComment>> =>
    pageReply<DiaryComment>(await http.get(`/diaries/${seg(id)}/comments`, params)),
  createComment: async (id: number, body: DiaryCommentBody): Promise<DiaryComment> =>
    recordReply<DiaryComment>(await http.post(`/diaries/${seg(id)}/comments`, body)),
  removeComment: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/comments/${seg(id)}`)),
};
