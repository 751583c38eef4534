import { http } from '../client/http';
import type {
  BottleMineParams,
  BottlePage,
  BottlePicker,
  BottlePickers,
  BottleSendBody,
  BottleSendResult,
  BottleStats,
  Bottle,
  PickResult,
} from '../types/bottle';
import { finiteNumber, isRecord } from '../types/narrow';
import { badReply, recordReply, seg } from './expect';

function statsReply(value: unknown): BottleStats {
  const stats = recordReply<Record<string, unknown>>(value);
  return {
    sent: finiteNumber(stats.sent) ?? 0,
    received: finiteNumber(stats.received) ?? 0,
    total_picked: finiteNumber(stats.total_picked) ?? 0,
  };
}

function bottlePageReply(value: unknown): BottlePage {
  if (!isRecord(value)) throw badReply();
  return { items: Array.isArray(value.items) ? (value.items as Bottle[]) : [], total: finiteNumber(value.total) ?? 0 };
}

function pickersReply(value: unknown): BottlePickers {
  if (!isRecord(value)) throw badReply();
  return { pickers: Array.isArray(value.pickers) ? (value.pickers as BottlePicker[]) : [] };
}

export const bottleApi = {
  send: async (body: BottleSendBody): Promise<BottleSendResult> => recordReply<BottleSendResult>((await http.post('/bottles', body)) ?? {}),
  pick: async (): Promise<PickResult> => recordReply<PickResult>((await http.post('/bottles/pick', {})) ?? {}),
  stats: async (): Promise<BottleStats> => statsReply(await http.get('/bottles/stats')),
  mine: async (params: BottleMineParams): Promise<BottlePage> => bottlePageReply(await http.get('/bottles/mine', params)),
  pickers: async (id: number): Promise<BottlePickers> => pickersReply(await http.get(`/bottles/mine/${seg(id)}/pickers`)),
};
