import { Tabs } from 'expo-router';

import { FreezeWhenCovered } from '../../../ui/FreezeWhenCovered';
import { CustomTabBar } from './CustomTabBar';

// The tabs show through the bottle launcher's transparent modal, so they keep drawing under it.
const SEE_THROUGH = new Set(['bottle/send']);

export function TabsLayout() {
  return (
    <FreezeWhenCovered seeThrough={SEE_THROUGH}>
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <CustomTabBar {...props} />}>
        <Tabs.Screen name="messages" />
        <Tabs.Screen name="me" />
      </Tabs>
    </FreezeWhenCovered>
  );
}
