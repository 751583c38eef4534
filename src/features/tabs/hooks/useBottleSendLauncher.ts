import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import {
  createBottleSendLauncher,
  type BottleSendCallOptions,
  type BottleSendLauncherDeps,
  type BottleSendLauncherOptions,
} from '../logic/bottleSendLauncher';

const routerDeps: BottleSendLauncherDeps = {
  now: () => Date.now(),
  push: (href) => router.push(href),
  navigate: (href) => router.navigate(href),
};

export interface BottleSendLauncherHandle {
  openBottleSend: (call?: BottleSendCallOptions) => boolean;
}

/**
 * The one way to open the throw screen. The launcher belongs to the calling control and lives as
 * long as it; its pending timers are cancelled when the control goes away.
 */
export function useBottleSendLauncher(options?: BottleSendLauncherOptions): BottleSendLauncherHandle {
  const [launcher] = useState(() => createBottleSendLauncher(options, routerDeps));
  useEffect(() => () => launcher.dispose(), [launcher]);
  const [handle] = useState<BottleSendLauncherHandle>(() => ({ openBottleSend: launcher.openBottleSend }));
  return handle;
}
