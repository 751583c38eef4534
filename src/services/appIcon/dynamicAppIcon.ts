import { setString } from '../deviceStore';

// The time-of-day launcher icon. Its build switch is off in this build, so every operation is
// inert and the native switcher is never loaded.
const FEATURE_ENABLED = false;

export const DYNAMIC_ICON_SETTING_KEY = 'dynamic_app_icon.enabled.v1';

type IconSwitcher = typeof import('../../platform/appIconSwitcher');

interface Subscription {
  remove(): void;
}

let updater: Subscription | null = null;

/** Whether this build carries the time-of-day icon at all. */
export function isFeatureEnabled(): boolean {
  return FEATURE_ENABLED;
}

export async function isDynamicIconEnabled(): Promise<boolean> {
  return false;
}

/** Would switch the icon to the current hour's; with the feature off there is nothing to apply. */
export async function applyDynamicIconNow(): Promise<string | null> {
  return null;
}

/** Called once consent stands; with the feature off no updater is ever made. */
export function startDynamicAppIcon(): void {
  // Inert in this build: the icon stays the default one.
}

export function stopDynamicAppIcon(): void {
  updater?.remove();
  updater = null;
}

/** The native switcher, loaded only when the feature exists in this build. */
async function loadIconSwitcher(): Promise<IconSwitcher | null> {
  if (!FEATURE_ENABLED) return null;
  return import('../../platform/appIconSwitcher');
}

export async function resetToDefaultIcon(): Promise<void> {
  const switcher = await loadIconSwitcher();
  if (!switcher) return;
  await switcher.setAppIcon(null);
}

/** The settings switch. This build only ever stores "off"; never fails. */
export async function setDynamicIconEnabled(_enabled: boolean): Promise<void> {
  // A failed write is let go: the icon stays the default one either way.
  await setString(DYNAMIC_ICON_SETTING_KEY, 'off');
  try {
    await resetToDefaultIcon();
  } catch {
    // Nothing to undo when the switcher fails.
  }
}
