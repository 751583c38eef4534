import { Tabs } from 'expo-router';

import { CustomTabBar } from '../../features/tabs/components/CustomTabBar';
import { FreezeWhenCovered } from '../../ui/FreezeWhenCovered';

// The tabs show through the bottle launcher's transparent modal, so they keep drawing under it.
const SEE_THROUGH = new Set(['bottle/send']);

export default function TabsLayout() {
  return (
    <FreezeWhenCovered seeThrough={SEE_THROUGH}>
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <CustomTabBar {...props} />}>
        <Tabs.Screen name="messages" />
        <Tabs.Screen name="me" />
      </Tabs>
    </FreezeWhenCovered>
  );
}
