import { toast } from '../components/toast';
import { buildConfig } from '../config/buildConfig';

// The browser tests drive a few app services directly. Only the test build (EXPO_PUBLIC_E2E=1)
// exposes them; a normal build never touches the global object.
export function installE2eBridge(): void {
  if (!buildConfig.e2e || typeof globalThis !== 'object') return;
  (globalThis as { __lumenvale?: unknown }).__lumenvale = { toast };
}
