/*
 * Runs the orders, points and earn screens inside an in-memory router, with the API methods spied
 * on instead of a server. Each test queues its answers, renders a route, lets the promises finish
 * with `settle` and reads the visible texts. `pull` triggers a second load, which shows what a
 * failed refresh leaves on screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { orderApi } from '../../../api/catalogue/order';
import { pointApi } from '../../../api/catalogue/point';
import { ApiError } from '../../../api/client/ApiError';
import type { Order } from '../../../api/types/order';
import type { PointRecord } from '../../../api/types/points';
import { Text } from '../../../ui/Text';
import EarnScreen from './EarnScreen';
import OrdersScreen from './OrdersScreen';
import PointsScreen from './PointsScreen';

/**
 * The keys act as route files, with `_layout` supplying the stack that `router.back` needs. The
 * recharge route renders a single text, by which the earn test recognises it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  orders: OrdersScreen,
  points: PointsScreen,
  earn: EarnScreen,
  recharge: () => <Text>recharge page</Text>,
};

const failure = () => new ApiError({ message: '网络异常，请检查网络后重试', code: 'NETWORK' });

/**
 * Each round lets pending promise callbacks run inside `act`, so the state updates they cause are
 * rendered. Six rounds cover a chain of several awaits; no timer is advanced.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Calls the list's refresh handler directly, as there is no real gesture here. Awaiting it inside
 * `act` means the second load has ended, well or badly, before the test reads the screen.
 */
async function pull(testID: string) {
  const refresh = screen.getByTestId(testID).props.refreshControl.props.onRefresh as () => Promise<void>;
  await act(async () => {
    await refresh();
  });
}

/**
 * Flattens the style first, since it may be an array. `getByText` throws unless exactly one
 * element matches, so the text must be unique on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Removes the API spies, so that answers queued in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('OrdersScreen', () => {
  // Amounts are in hundredths: 9800 shows as ¥98.00 and 1 as ¥0.01. The first order's 16:30 UTC is
  // expected as 00:30 on the next day, which is UTC+8.
  const ORDERS: Order[] = [
    { id: 5, kind: 'points', label: '280 积分', points: 280, amount_cent: 2800, status: 'refunded', created_at: '2026-03-01T16:30:00Z' },
    { id: 4, kind: 'vip', label: '季度 VIP', points: 0, vip_days: 90, amount_cent: 9800, status: 'paid', created_at: '2026-02-28T01:05:00Z' },
    { id: 3, kind: 'points', label: '', points: 60, amount_cent: 1, status: 'pending', created_at: '' },
    { id: 2, kind: 'vip', is_gift: true, label: '', points: 100, vip_days: 3, amount_cent: 0, status: 'pending', created_at: '2026-01-01T00:00:00Z' },
  ];

  it('shows gift and purchase rows; a failed pull keeps them', async () => {
    // The first load succeeds and the second, started by the pull, fails.
    jest.spyOn(orderApi, 'list').mockResolvedValueOnce(ORDERS).mockRejectedValueOnce(failure());
    renderRouter(routes, { initialUrl: '/orders' });
    await settle();
    expect(screen.getByText('我的订单')).toBeTruthy();
    expect(screen.getByText('积分充值 · 280 积分')).toBeTruthy();
    // A status without a text of its own is shown as the server sent it, in grey.
    expect(screen.getByText('refunded')).toBeTruthy();
    expect(colorOf('refunded')).toBe('#999');
    expect(screen.getByText('2026-03-02 00:30')).toBeTruthy();
    expect(screen.getByText('VIP 会员')).toBeTruthy();
    expect(screen.getByText('¥98.00')).toBeTruthy();
    expect(colorOf('已支付')).toBe('#52C41A');
    expect(screen.getByText('¥0.01')).toBeTruthy();
    expect(colorOf('待支付')).toBe('#FA8C16');
    // The gift: its fallback label and tag, its grants, free and delivered whatever its status.
    expect(screen.getByText('新人欢迎礼')).toBeTruthy();
    expect(screen.getByText('注册赠送')).toBeTruthy();
    expect(screen.getByText('100 积分 + 3 天 VIP 体验')).toBeTruthy();
    expect(screen.getByText('免费')).toBeTruthy();
    expect(screen.getByText('已到账')).toBeTruthy();
    // Two orders are pending, ids 3 and 2, but the gift reads "已到账", which leaves one.
    expect(screen.getAllByText('待支付')).toHaveLength(1);

    await pull('orders-list');
    expect(orderApi.list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('积分充值 · 280 积分')).toBeTruthy();
    // The spinner has to stop after a failed load as well.
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('with no orders, or a failed first load, shows "暂无订单"', async () => {
    jest.spyOn(orderApi, 'list').mockRejectedValue(failure());
    renderRouter(routes, { initialUrl: '/orders' });
    await settle();
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });
});

describe('PointsScreen', () => {
  // Covers the edges: an empty reason falls back to "积分变动", and a change of 0 counts as a gain,
  // shown as "+0" in green.
  const RECORDS: PointRecord[] = [
    { id: 9, reason: '', delta: 0, created_at: '2026-03-01T16:30:00Z' },
    { id: 8, reason: '发一发消耗', delta: -5, created_at: '2026-03-01T10:00:00Z' },
    { id: 7, reason: '新人欢迎礼', delta: 100, created_at: '' },
  ];

  it('shows the balance and the changes; records failing on a pull leave the balance unchanged too', async () => {
    // The second balance answers 500 while the records of the same pull fail. The screen must stay
    // at 95, so that balance and list come from the same load.
    jest.spyOn(pointApi, 'balance').mockResolvedValueOnce({ points: 95 }).mockResolvedValueOnce({ points: 500 });
    jest.spyOn(pointApi, 'records').mockResolvedValueOnce(RECORDS).mockRejectedValueOnce(failure());
    renderRouter(routes, { initialUrl: '/points' });
    await settle();
    expect(screen.getByText('当前可用积分')).toBeTruthy();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('95');
    expect(screen.getByText('积分变动')).toBeTruthy();
    expect(colorOf('+0')).toBe('#52C41A');
    expect(colorOf('-5')).toBe('#FF4D4F');
    expect(screen.getByText('+100')).toBeTruthy();

    await pull('points-list');
    expect(pointApi.balance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('points-balance')).toHaveTextContent('95');
    expect(screen.getByText('发一发消耗')).toBeTruthy();
  });

  // The empty text replaces the rows only; the balance does not depend on there being any records.
  it('with no records the banner still shows the balance', async () => {
    jest.spyOn(pointApi, 'balance').mockResolvedValue({ points: 12 });
    jest.spyOn(pointApi, 'records').mockResolvedValue([]);
    renderRouter(routes, { initialUrl: '/points' });
    await settle();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('12');
    expect(screen.getByText('暂无积分变动记录')).toBeTruthy();
  });
});

describe('EarnScreen', () => {
  it.each(['earn-vip-card', 'earn-pack-card'])('%s opens the recharge screen on top of the earn page', async (card) => {
    const view = renderRouter(routes, { initialUrl: '/earn' });
    // Fixes the prices and their order, so editing the built-in pack table means updating this
    // text.
    expect(screen.getByText('6 / 18 / 28 / 128 / 168 / 298 元，6 档可选')).toBeTruthy();
    fireEvent.press(screen.getByTestId(card));
    await settle();
    expect(screen.getByText('recharge page')).toBeTruthy();
    expect(view.getPathname()).toBe('/recharge');
    // Going back reaches `/earn` because the card pushed the new page; replacing the route would
    // leave nothing to return to.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/earn');
  });
});
