/*
 * Sends the diary requests and settles what the caller gets from each reply. Single records and
 * page items go through the diary parsers: a refused record fails the call with BAD_REPLY, while a
 * refused page item is only left out of the list. Most writes drop their reply, so a caller sees
 * new state only by reading again.
 */
import { http } from '../client/http';
import {
  parseDiary,
  parseDiaryComment,
  parseDiaryLiker,
  type Diary,
  type DiaryBody,
  type DiaryComment,
  type DiaryCommentBody,
  type DiaryLiker,
  type ListPage,
  type PageParams,
} from '../types/diary';
import { ignoreReply, pageReply, parsed, seg } from './expect';

export const diaryApi = {
  /** The signed-in user's own diaries, private ones included. */
  list: async (params: PageParams): Promise<ListPage<Diary>> => pageReply(await http.get('/diaries', params), parseDiary),
  /** That user's public diaries. */
  listByUser: async (id: number, params: PageParams): Promise<ListPage<Diary>> =>
    pageReply(await http.get(`/diaries/user/${seg(id)}`, params), parseDiary),
  /** A diary that is gone fails with status 404. */
  get: async (id: number): Promise<Diary> => parsed(await http.get(`/diaries/${seg(id)}`), parseDiary),
  // Resolves without the new diary or its id, because the reply is dropped.
  create: async (body: DiaryBody): Promise<void> => ignoreReply(await http.post('/diaries', body)),
  update: async (id: number, body: DiaryBody): Promise<void> => ignoreReply(await http.put(`/diaries/${seg(id)}`, body)),
  remove: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/${seg(id)}`)),
  // Handed on unchecked; the type `unknown` makes the caller narrow it before use.
  stats: async (): Promise<unknown> => http.get('/diaries/stats'),
  like: async (id: number): Promise<void> => ignoreReply(await http.post(`/diaries/${seg(id)}/like`)),
  unlike: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/${seg(id)}/like`)),
  listLikers: async (id: number, params: PageParams): Promise<ListPage<DiaryLiker>> =>
    pageReply(await http.get(`/diaries/${seg(id)}/likes`, params), parseDiaryLiker),
  listComments: async (id: number, params: PageParams): Promise<ListPage<DiaryComment>> =>
    pageReply(await http.get(`/diaries/${seg(id)}/comments`, params), parseDiaryComment),
  // Unlike the other writes here, this one returns the stored record, and a reply the parser
  // refuses fails although the server answered with success.
  createComment: async (id: number, body: DiaryCommentBody): Promise<DiaryComment> =>
    parsed(await http.post(`/diaries/${seg(id)}/comments`, body), parseDiaryComment),
  // `id` is the comment's own id; the path names no diary.
  removeComment: async (id: number): Promise<void> => ignoreReply(await http.delete(`/diaries/comments/${seg(id)}`)),
};
