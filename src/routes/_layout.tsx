import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ToastHost } from '../components/toast';
import { installE2eBridge } from '../services/e2eBridge';
import { colors } from '../theme';

installE2eBridge();

export default function RootLayout() {
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.bg } });
