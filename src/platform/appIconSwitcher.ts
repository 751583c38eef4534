import { requireOptionalNativeModule } from 'expo';

// The native launcher-icon switcher. Only the time-of-day icon's service loads this file, and only
// when its build switch is on; the Android build ships with that switch off.
interface IconSwitcherModule {
  getAppIcon(): Promise<string | null>;
  setAppIcon(name: string | null): Promise<string | null>;
}

const native = requireOptionalNativeModule<IconSwitcherModule>('AppIconSwitcher');

/** The alternate icon now in use, as the native module reports it. */
export function getAppIcon(): Promise<string | null> {
  if (!native) return Promise.resolve(null);
  return native.getAppIcon();
}

/** Switches the launcher icon to the named alternate icon (null: the default icon). */
export function setAppIcon(name: string | null): Promise<string | null> {
  if (!native) return Promise.resolve(null);
  return native.setAppIcon(name);
}
