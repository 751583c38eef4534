/*
 * Fetches plans and orders and posts order and prepay requests, giving callers typed values.
 * Single replies go through `parsed`, which turns a parser's null into a BAD_REPLY failure.
 */
import { http } from '../client/http';
import {
  iapVerifyResultSchema,
  parseAlipayPrepay,
  parseOrder,
  parseOrderCreateResult,
  parsePlanCatalog,
  parseWechatPrepay,
  type AlipayPrepay,
  type IapVerifyBody,
  type IapVerifyResult,
  type Order,
  type OrderBody,
  type OrderCreateResult,
  type PlanCatalog,
  type WechatPrepay,
} from '../types/order';
import { listReply, parsed, seg } from './expect';

export const orderApi = {
  plans: async (): Promise<PlanCatalog> => parsed(await http.get('/orders/plans'), parsePlanCatalog),
  create: async (body: OrderBody): Promise<OrderCreateResult> => parsed(await http.post('/orders', body), parseOrderCreateResult),
  /** In-app purchases of iOS builds only; never reached in this build. */
  iapVerify: async (body: IapVerifyBody): Promise<IapVerifyResult> => parsed(await http.post('/orders/iap/verify', body), iapVerifyResultSchema),
  // Takes the same body type as `create`; the path picks the payment channel and the parser must
  // match it, so change the two together.
  wechatAppPrepay: async (body: OrderBody): Promise<WechatPrepay> => parsed(await http.post('/orders/wechat/app', body), parseWechatPrepay),
  alipayAppPrepay: async (body: OrderBody): Promise<AlipayPrepay> => parsed(await http.post('/orders/alipay/app', body), parseAlipayPrepay),
  // An order that `parseOrder` refuses fails this call, while `list` merely omits it, so an order
  // absent from the list can still reject here.
  get: async (id: number): Promise<Order> => parsed(await http.get(`/orders/${seg(id)}`), parseOrder),
  /** Malformed orders are left out of the list. */
  list: async (): Promise<Order[]> =>
    listReply<unknown>(await http.get('/orders'))
      .map(parseOrder)
      .filter((order): order is Order => order !== null),
};
