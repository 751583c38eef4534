import { Redirect } from 'expo-router';

/** "/" leads to the messages tab; the auth gate's rules apply there. */
export default function Index() {
  return <Redirect href="/(tabs)/messages" />;
}
