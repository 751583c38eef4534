/*
 * Exercises the diary editor through a real router while uploads, the image picker and the diary
 * API are replaced by mocks. `open` pushes the editor over a home screen and reports a width to
 * the picture grid, after which the tests type, press and answer system alerts as a user would.
 * Deferred uploads and saves fix the order in which replies arrive. Assertions look at the request
 * sent to the API, the toasts and the screen left on top.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { ApiError, diaryApi, type Diary } from '../../../api';
import { useToastStore } from '../../../services/toast';
import { uploadToQiniu } from '../../../services/media/upload';
import { Text } from '../../../ui/Text';
import { deferred } from '../../../../test/deferred';
import { DiaryEditScreen } from './DiaryEditScreen';

// Jest's Babel plugin moves these mock calls above the imports, so the editor and its hooks
// receive the replacements when they load.
jest.mock('../../../services/media/upload', () => ({ uploadToQiniu: jest.fn() }));
// The photo library is granted and the camera refused, which gives both permission outcomes
// without extra setup. The two pictures carry only a URI, so the file name and MIME type passed to
// the upload must be filled in by the app.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file://a.jpg' }, { uri: 'file://b.jpg' }] })),
  launchCameraAsync: jest.fn(),
}));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  // A screen between home and the editor. If a late reply went back once too often, the test would
  // end on home instead of here.
  below: () => <Text>below</Text>,
  'diary/edit': DiaryEditScreen,
};

const upload = jest.mocked(uploadToQiniu);
const toasts = () => useToastStore.getState().items.map((t) => [t.type, t.message]);

async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => Promise.resolve());
}

async function open(url = '/diary/edit') {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(url));
  await settle();
  // The grid lays its cells out once it knows its width.
  const measured = screen.queryByTestId('picture-grid')?.findAll((node) => typeof node.props.onLayout === 'function')[0];
  // While the editor is not on screen, for instance after a failed load, there is no grid to
  // measure and this step is skipped.
  if (measured) fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 0 } } });
}

/** Answers the next system alert with the button of this text. */
function answerAlert(text: string) {
  // Answers one alert only, by button text and not by position. If no button has that text, the
  // alert counts as called but no handler runs.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => buttons?.find((b) => b.text === text)?.onPress?.());
}

/**
 * The mood is null here although the save requests below send an empty string, so the editor has
 * to convert between the two.
 */
const saved = (fields: Partial<Diary> = {}): Diary => ({
  id: 12,
  user_id: 2,
  title: '旧标题',
  content: '旧的正文',
  mood: null,
  images: ['https://m/1.jpg', 'https://m/2.jpg'],
  is_public: true,
  like_count: 0,
  comment_count: 0,
  liked_by_me: false,
  created_at: '2025-01-05T01:00:00Z',
  ...fields,
});

beforeEach(() => {
  jest.restoreAllMocks();
  // Also drops any one-time answers that an earlier test queued but did not use, which would
  // otherwise go to the wrong upload.
  upload.mockReset();
  useToastStore.setState({ items: [] });
});

describe('writing a diary', () => {
  it('uploads chosen pictures side by side, blocks the save until each is done or retried, and publishes', async () => {
    await open();
    expect(screen.getByText('写日记')).toBeTruthy();
    const first = deferred<string>();
    const second = deferred<string>();
    const again = deferred<string>();
    // The first two promises belong to the two chosen pictures and the third to the retry. Both
    // upload calls are recorded below while neither has finished, which shows that they run side
    // by side.
    upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(again.promise);
    const alert = answerAlert('从相册选择');
    fireEvent.press(screen.getByTestId('picture-add'));
    await settle();
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['拍照', '从相册选择', '取消']);
    expect(upload.mock.calls.map(([file, scene]) => [file.uri, file.mimeType, scene])).toEqual([
      ['file://a.jpg', 'image/jpeg', 'diary-image'],
      ['file://b.jpg', 'image/jpeg', 'diary-image'],
    ]);
    expect(upload.mock.calls[0][0].fileName).toMatch(/^diary-\d+\.jpg$/);
    expect(screen.getByText('2 张上传中...')).toBeTruthy();
    expect(screen.getByTestId('editor-save').props.accessibilityState?.disabled).toBe(true);

    await act(async () => first.resolve('https://m/a.jpg'));
    // A failed upload no longer counts as running, so the save button becomes pressable again. The
    // press then gives a warning instead of a save.
    await act(async () => second.reject(new Error('网络不通')));
    expect(toasts()).toEqual([['error', '图片上传失败：网络不通']]);
    expect(screen.getByText('长按图片可拖动排序')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('editor-content'), '  海边  ');
    // The counter includes the spaces: 2 + 2 + 2 = 6. The request further down carries just the
    // trimmed two characters.
    expect(screen.getByText('6 / 5000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(toasts()).toContainEqual(['warning', '有 1 张图片上传失败，请重试或删除后再保存']);

    // The retry starts its upload from a timer, not in the press itself. The fake clock shows both
    // sides: still two calls after the press, and a third once the zero-delay timer runs.
    jest.useFakeTimers();
    const failedSlot = screen.getAllByTestId(/^picture-retry-/)[0];
    fireEvent.press(failedSlot);
    expect(upload).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(0));
    jest.useRealTimers();
    expect(upload.mock.calls[2][0].uri).toBe('file://b.jpg');
    await act(async () => again.resolve('https://m/b.jpg'));

    fireEvent.press(screen.getByTestId('visibility-public'));
    jest.spyOn(diaryApi, 'create').mockResolvedValue();
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    // The pictures keep the order in which they were chosen, although b.jpg finished only after a
    // retry. No mood was picked, which is sent as an empty string.
    expect(diaryApi.create).toHaveBeenCalledWith({ title: '', content: '海边', mood: '', images: ['https://m/a.jpg', 'https://m/b.jpg'], is_public: true });
    expect(toasts()).toContainEqual(['success', '日记已发布（公开）']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a removed picture out when its upload ends, and says so when the camera is refused', async () => {
    await open();
    const pending = deferred<string>();
    // Both uploads share this promise, so the removed picture's upload succeeds together with the
    // remaining one. The count must stay at 1 and not return to 2.
    upload.mockReturnValue(pending.promise);
    answerAlert('从相册选择');
    fireEvent.press(screen.getByTestId('picture-add'));
    await settle();
    const [firstRemove] = screen.getAllByTestId(/^picture-remove-/);
    fireEvent.press(firstRemove);
    await act(async () => pending.resolve('https://m/x.jpg'));
    expect(screen.getByText('图片（1 / 9）')).toBeTruthy();
    answerAlert('拍照');
    fireEvent.press(screen.getByTestId('picture-add'));
    await settle();
    expect(toasts()).toEqual([['warning', '需要相机权限']]);
  });

  it.each<[string, (() => void) | null, boolean]>([
    ['nothing entered leaves at once', null, false],
    ['a mood alone asks', () => fireEvent.press(screen.getByTestId('mood-happy')), true],
  ])('cancelling with %s', async (_name, enter, asks) => {
    await open();
    enter?.();
    // Installed in both cases so that the calls can be counted. With nothing entered the prepared
    // answer is never used.
    const alert = answerAlert('放弃');
    fireEvent.press(screen.getByTestId('editor-close'));
    expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(alert.mock.calls[0].slice(0, 2)).toEqual(['放弃此次编辑？', '当前内容尚未保存']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a second tap on the chosen mood empties it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mood-calm'));
    expect(screen.getByTestId('mood-calm').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByTestId('mood-calm'));
    expect(screen.getByTestId('mood-calm').props.accessibilityState?.checked).toBe(false);
  });
});

describe('editing a diary', () => {
  it('loads it, saves unchanged pictures without uploading and leaves without asking', async () => {
    jest.spyOn(diaryApi, 'get').mockResolvedValue(saved());
    jest.spyOn(diaryApi, 'update').mockResolvedValue();
    await open('/diary/edit?id=12');
    expect(screen.getByText('编辑日记')).toBeTruthy();
    expect(screen.getByTestId('editor-content').props.value).toBe('旧的正文');
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    // The loaded pictures already have addresses on the server, so they go back into the request
    // as they are.
    expect(upload).not.toHaveBeenCalled();
    expect(diaryApi.update).toHaveBeenCalledWith(12, { title: '旧标题', content: '旧的正文', mood: '', images: ['https://m/1.jpg', 'https://m/2.jpg'], is_public: true });
    expect(toasts()).toEqual([['success', '已保存']]);
  });

  it('drops a removed picture from the save, and a failed save keeps the form', async () => {
    jest.spyOn(diaryApi, 'get').mockResolvedValue(saved());
    jest.spyOn(diaryApi, 'update').mockRejectedValue(new ApiError({ message: '日记包含违规内容，请修改后再保存', code: 40034, status: 400 }));
    await open('/diary/edit?id=12');
    fireEvent.press(screen.getAllByTestId(/^picture-remove-/)[0]);
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    // Only the second address is sent, because the removal changed the form before the save. The
    // rejected save must then leave the editor open.
    expect(jest.mocked(diaryApi.update).mock.calls[0][1].images).toEqual(['https://m/2.jpg']);
    expect(toasts()).toEqual([['error', '日记包含违规内容，请修改后再保存']]);
    expect(screen.getByTestId('diary-editor')).toBeTruthy();
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('editor-close'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('saves the order that a drag reports, without the add tile', async () => {
    jest.spyOn(diaryApi, 'get').mockResolvedValue(saved());
    jest.spyOn(diaryApi, 'update').mockResolvedValue();
    await open('/diary/edit?id=12');
    // A drag gesture cannot be performed here, so the test finds the node with the release handler
    // and calls it directly.
    const grid = screen.getByTestId('picture-grid').findAll((node) => typeof node.props.onDragRelease === 'function')[0];
    const items = grid.props.data as { key: string }[];
    expect(items.map((item) => item.key).at(-1)).toBe('__add__');
    // The data holds picture 1, picture 2 and the add tile, and the reported order is add tile,
    // picture 2, picture 1. The save must skip the tile wherever it lands and send pictures 2 and
    // 1.
    act(() => grid.props.onDragRelease([items[2], items[1], items[0]]));
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    expect(jest.mocked(diaryApi.update).mock.calls[0][1].images).toEqual(['https://m/2.jpg', 'https://m/1.jpg']);
  });

  it.each([
    ['succeeds', (reply: ReturnType<typeof deferred<void>>) => reply.resolve()],
    ['fails', (reply: ReturnType<typeof deferred<void>>) => reply.reject(new ApiError({ message: '保存失败了', code: 50000, status: 500 }))],
  ])('a save that %s after the user went back leaves the screen below in place, without a toast', async (_case, settleReply) => {
    jest.spyOn(diaryApi, 'get').mockResolvedValue(saved());
    const reply = deferred<void>();
    jest.spyOn(diaryApi, 'update').mockReturnValue(reply.promise);
    // Set up by hand instead of with `open`, because the extra screen has to lie under the editor.
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/below'));
    act(() => router.push('/diary/edit?id=12'));
    await settle();
    fireEvent.press(screen.getByTestId('editor-save'));
    // The user leaves while the save is unanswered, and the reply is given only after that.
    // Neither outcome may navigate again or show a toast.
    act(() => router.back());
    await settle();
    await act(async () => settleReply(reply));
    await settle();
    expect(screen.getByText('below')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('goes back with the message when the diary does not load', async () => {
    // An empty error message makes the editor use its own text, 加载失败.
    jest.spyOn(diaryApi, 'get').mockRejectedValue(new ApiError({ message: '', code: 'NETWORK' }));
    await open('/diary/edit?id=12');
    expect(toasts()).toEqual([['error', '加载失败']]);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
