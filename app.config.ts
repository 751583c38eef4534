import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './config/build-defaults.json';
import { resolveServerOrigin } from './config/server-origin';

// Every setting comes from an EXPO_PUBLIC_* variable at build time, falling back to the defaults,
// which point at the stand-in server on 127.0.0.1. The app reads the same variables (inlined by the
// bundler) through src/config/buildConfig.ts; this file only shapes the native build and refuses
// an unsafe origin in a release build.
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.trim() ? value.trim() : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.NODE_ENV === 'production';
  const serverOrigin = resolveServerOrigin(env('EXPO_PUBLIC_SERVER_ORIGIN', defaults.serverOrigin), release);
  const version = env('EXPO_PUBLIC_APP_VERSION', defaults.appVersion);
  return {
    ...config,
    name: 'Lumenvale',
    slug: 'lumenvale',
    scheme: 'lumenvale',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    icon: './assets/images/logo-color.png',
    android: {
      package: 'app.lumenvale.android',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/images/logo-color.png', backgroundColor: '#4ECDC4' },
      permissions: ['VIBRATE', 'RECORD_AUDIO', 'POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo-color.png' },
    // No generated "/_sitemap" screen: it is a development aid that lists every route, and the
    // router would load its code at every start.
    plugins: [['expo-router', { root: './src/routes', sitemap: false }]],
    experiments: { typedRoutes: false },
    extra: {
      serverOrigin,
      pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', defaults.pushProjectId),
      eas: { projectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', defaults.pushProjectId) },
    },
  };
};
