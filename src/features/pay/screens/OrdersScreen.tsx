/*
 * Shows the member's orders as a pull-to-refresh list. `useRefreshableLoad` gets the empty
 * starting list and the loader, and hands back the rows, the refreshing flag and the refresh
 * callback that feed the `FlatList`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { orderApi } from '../../../api/catalogue/order';
import type { Order } from '../../../api/types/order';
import { colors, fontSize, spacing } from '../../../theme';
import { AppHeader } from '../../../ui/AppHeader';
import { Text } from '../../../ui/Text';
import { OrderRow } from '../components/OrderRow';
import { useRefreshableLoad } from '../hooks/useRefreshableLoad';
import { AppRefreshControl } from '../../../ui/list/AppRefreshControl';

/**
 * This list and the functions below live outside the component, so the hook and the `FlatList` get
 * the same references on each render; written inline they would be new every time.
 */
const NO_ORDERS: Order[] = [];
const loadOrders = () => orderApi.list();
const keyOf = (order: Order) => String(order.id);
const renderOrder = ({ item }: { item: Order }) => <OrderRow order={item} />;

export default function OrdersScreen() {
  const { value: orders, refreshing, refresh } = useRefreshableLoad(NO_ORDERS, loadOrders);
  return (
    <View style={styles.page}>
      <AppHeader title="我的订单" />
      <FlatList
        testID="orders-list"
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无订单</Text>}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content to the list's height and still lets longer content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, flexGrow: 1 },
  empty: { marginTop: spacing.xxl * 3, textAlign: 'center', fontSize: fontSize.md, color: colors.textSub },
});
