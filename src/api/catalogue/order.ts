import { http } from '../client/http';
import type {
  AlipayPrepay,
  IapVerifyBody,
  IapVerifyResult,
  Order,
  OrderBody,
  OrderCreateResult,
  PlanCatalog,
  WechatPrepay,
} from '../types/order';
import { listReply, recordReply, seg } from './expect';

export const orderApi = {
  plans: async (): Promise<PlanCatalog> => recordReply<PlanCatalog>(await http.get('/orders/plans')),
  create: async (body: OrderBody): Promise<OrderCreateResult> => recordReply<OrderCreateResult>(await http.post('/orders', body)),
  /** In-app purchases of iOS builds only; never reached in this build. */
  iapVerify: async (body: IapVerifyBody): Promise<IapVerifyResult> => recordReply<IapVerifyResult>(await http.post('/orders/iap/verify', body)),
  wechatAppPrepay: async (body: OrderBody): Promise<WechatPrepay> => recordReply<WechatPrepay>(await http.post('/orders/wechat/app', body)),
  alipayAppPrepay: async (body: OrderBody): Promise<AlipayPrepay> => recordReply<AlipayPrepay>(await http.post('/orders/alipay/app', body)),
  get: async (id: number): Promise<Order> => recordReply<Order>(await http.get(`/orders/${seg(id)}`)),
  list: async (): Promise<Order[]> => listReply<Order>(await http.get('/orders')),
};
