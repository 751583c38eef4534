/*
 * Draws one centred word and nothing else, so the route adds almost no work of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.page} testID="bare-content">
      <Text>bare</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
