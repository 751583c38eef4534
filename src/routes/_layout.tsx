/*
 * Sets up the app's root: start-up calls run as this module loads, then RootLayout puts the whole
 * shell inside the consent gate. The shell nests the gesture and safe-area providers around the
 * gated navigation stack, with the app-wide hosts as siblings after it. Those hosts sit outside
 * AuthGate, so they do not depend on what it renders.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InsufficientQuotaHost } from '../features/quota';
import { BanModalHost } from '../features/session/components/BanModalHost';
import { SessionKickedHost } from '../features/session/components/SessionKickedHost';
import { AuthGate } from '../features/shell/components/AuthGate';
import { BadgeSync } from '../features/shell/components/BadgeSync';
import { DiaryInboxSocketBridge } from '../features/shell/components/DiaryInboxSocketBridge';
import { PrivacyConsentGate } from '../features/shell/components/PrivacyConsentGate';
import { ToastHost } from '../ui/toast/ToastHost';
import { UpdateGate } from '../features/update';
import { GestureRoot } from '../platform/GestureRoot';
import { showFocusRingForKeyboardOnly } from '../platform/inputFeel';
import { purgeOutdatedChatCache } from '../services/chatCache';
import { runConsentStep } from '../services/consentStep';
import { installAppSlots } from '../features/shell/logic/appSlots';
import { installE2eBridge } from '../features/shell/logic/e2eBridge';
import { setupEmojiFont } from '../ui/emojiFont';
import { colors } from '../theme';

// Device-local upkeep, before anything is drawn and before consent: nothing here reaches a server.
installAppSlots();
setupEmojiFont();
// Not awaited, so drawing does not wait for the purge; the catch keeps a failed purge from
// becoming an unhandled rejection.
purgeOutdatedChatCache().catch(() => undefined);
installE2eBridge();
showFocusRingForKeyboardOnly();

/**
 * Entries here set per-screen options; route files not listed, such as appeal, are still added by
 * expo-router with the shared screenOptions. bottle/send overrides the shared background with a
 * transparent one, since an opaque one would hide the tabs beneath its modal.
 */
function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="profile/setup" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="chat/[id]" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen
        name="bottle/send"
        options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="recharge" />
      <Stack.Screen name="orders" />
      <Stack.Screen name="points" />
      <Stack.Screen name="earn" />
      <Stack.Screen name="agreement" />
      <Stack.Screen name="settings/pick-preference" />
      <Stack.Screen name="settings/nickname" />
      <Stack.Screen name="account-security" />
    </Stack>
  );
}

/** Everything below consent, in stacking order: later hosts lie above earlier ones. */
function AppShell() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AuthGate>
          <RootStack />
        </AuthGate>
        <ToastHost />
        <InsufficientQuotaHost />
        <SessionKickedHost />
        <BanModalHost />
        <UpdateGate />
        <BadgeSync />
        <DiaryInboxSocketBridge />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * runConsentStep is a module-level import; an inline arrow here would be a new function on each
 * render.
 */
export default function RootLayout() {
  // A callback that stays the same for the app's life: the gate then reports consent once.
  return (
    <PrivacyConsentGate onAccepted={runConsentStep}>
      <AppShell />
    </PrivacyConsentGate>
  );
}

/**
 * Without flex: 1 the root would shrink to its content instead of filling the window.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.bg } });
