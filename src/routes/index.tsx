import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { colors, fontSize } from '../theme';

export default function Index() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Lumenvale</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  title: { fontSize: fontSize.xxl, color: colors.text },
});
