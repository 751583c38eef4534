/*
 * Checks that a save finishing after the user has left the editor neither navigates nor shows a
 * toast. The mounted Editor runs the real useSaveWallpaper, while the picture cutting is mocked
 * and the store call hangs on a deferred promise, so each case decides when and how it ends.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { WallpaperCloudError, setWallpaperUri } from '../../../services/wallpaper';
import { useToastStore } from '../../../services/toast';
import { Text } from '../../../ui/Text';
import { deferred } from '../../../../test/deferred';
import { frameGeometry } from '../logic/cropGeometry';
import { useSaveWallpaper } from './useSaveWallpaper';

jest.mock('../../../platform/pictureEdits', () => ({ editPicture: jest.fn(async () => ({ uri: 'file:///cache/cut.jpg' })) }));
// The other exports stay real, so the hook's isCloudFailed judges the rejected WallpaperCloudError
// by its own code.
jest.mock('../../../services/wallpaper', () => ({
  ...jest.requireActual('../../../services/wallpaper'),
  setWallpaperUri: jest.fn(),
}));

const picture = { uri: 'file:///picked.jpg', size: { width: 1600, height: 1300 } };
const geometry = frameGeometry({ width: 390, height: 600 }, picture.size);
const pan = { shownOffset: async () => ({ x: 0, y: 0 }) };

function Editor() {
  const { save } = useSaveWallpaper(picture, geometry, pan);
  return (
    <Pressable accessibilityRole="button" onPress={() => void save()}>
      <Text>使用此壁纸</Text>
    </Pressable>
  );
}

/**
 * Home and below lie under the editor, so one back too many would land on home and the search for
 * "below" would fail.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  below: () => <Text>below</Text>,
  'wallpaper/edit': Editor,
};

/**
 * Several turns are needed, as save awaits the offset and the cut before it reaches the store.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => Promise.resolve());
}

it.each([
  ['is kept', (reply: ReturnType<typeof deferred<string>>) => reply.resolve('file:///doc/wallpaper/wallpaper.jpg?ts=1')],
  ['is kept on the device only', (reply: ReturnType<typeof deferred<string>>) => reply.reject(new WallpaperCloudError('offline', 'x'))],
  ['fails', (reply: ReturnType<typeof deferred<string>>) => reply.reject(new Error('disk full'))],
])('a wallpaper that %s after the user pressed "取消" takes nobody back a second time', async (_case, answer) => {
  const reply = deferred<string>();
  jest.mocked(setWallpaperUri).mockReturnValue(reply.promise);
  useToastStore.setState({ items: [] });
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/below'));
  act(() => router.push('/wallpaper/edit'));
  await settle();
  fireEvent.press(screen.getByText('使用此壁纸'));
  await settle();
  // Shows that the save is already waiting on the store before the user goes back; otherwise a
  // save that never started would pass too.
  expect(setWallpaperUri).toHaveBeenCalledWith('file:///cache/cut.jpg');
  act(() => router.back());
  await act(async () => answer(reply));
  await settle();
  expect(screen.getByText('below')).toBeTruthy();
  expect(useToastStore.getState().items).toEqual([]);
});
