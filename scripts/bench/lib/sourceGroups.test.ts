/*
 * Pins the group that sourceGroup gives each shape of bundled path, from packages and shims to app
 * folders.
 */
import { sourceGroup } from './sourceGroups';

describe('sourceGroup', () => {
  // The query-string path counts under the inner package because the last node_modules/ decides;
  // "." has no folder part, so it falls to "(bundler)".
  it.each([
    ['/node_modules/axios/lib/core/Axios.js', 'axios'],
    ['/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    ['/node_modules/expo-router/node_modules/query-string/index.js', 'query-string'],
    ['\0shim:react-native-web/dist/exports/BackHandler/index.js', 'react-native-web'],
    ['/src/features/messages/screens/MessagesTab.tsx', 'features/messages'],
    ['/src/api/client.ts', 'src/api'],
    ['/assets/images/leaf.png', 'assets'],
    ['/config/server-origin.js', 'config'],
    ['\0polyfill:assets-registry', '(bundler)'],
    ['.', '(bundler)'],
  ])('%j counts under %s', (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });
});
