/*
 * A plain second screen, so that the other tab has content.
 */
import { Text, View } from 'react-native';

export default function Me() {
  return (
    <View>
      <Text>me</Text>
    </View>
  );
}
