/*
 * Keeps the picture list of the editor and runs the uploads that move each slot from uploading to
 * done or failed. Adding and retrying first change the list through the reducer and then start the
 * upload, whose result comes back as another action matched by the picture's address. The list
 * lives in a ref for callbacks and in state for rendering, and dispatch writes both.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { uploadToQiniu } from '../../../services/media/upload';
import { toast } from '../../../services/toast';
import { countByStatus, roomFor, slotsReducer, type DiaryGridItem, type DiaryImageSlot, type SlotAction } from '../logic/slots';
import { failureText } from '../../../api/client/ApiError';

/** The editor's pictures: every change goes through the reducer against the latest list. */
export function useEditorSlots() {
  const [slots, setSlots] = useState<DiaryImageSlot[]>([]);
  const slotsRef = useRef<DiaryImageSlot[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const dispatch = useCallback((action: SlotAction) => {
    // The ref changes at once, before any render, so two uploads finishing back to back build on
    // each other instead of on the same old list.
    slotsRef.current = slotsReducer(slotsRef.current, action);
    setSlots(slotsRef.current);
  }, []);

  const upload = useCallback(
    (uri: string) => {
      uploadToQiniu({ uri, fileName: `diary-${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'diary-image')
        .then((remoteUrl) => dispatch({ type: 'uploaded', uri, remoteUrl }))
        .catch((error: unknown) => {
          const text = failureText(error) || '上传失败';
          dispatch({ type: 'failed', uri, error: text });
          toast.error(`图片上传失败：${text}`);
        });
    },
    [dispatch],
  );

  const add = useCallback(
    (uris: readonly string[]) => {
      // Uploads start just for addresses that get a slot: with 7 slots and 4 picked pictures, the
      // first 2 are added and uploaded.
      const added = roomFor(slotsRef.current, uris);
      if (added.length === 0) return;
      dispatch({ type: 'add', uris: added });
      for (const uri of added) upload(uri);
    },
    [dispatch, upload],
  );

  const retry = useCallback(
    (id: string) => {
      const slot = slotsRef.current.find((s) => s.id === id);
      // A second tap finds the slot already uploading and stops here, so one failure does not
      // start two uploads.
      if (!slot || slot.status !== 'failed') return;
      dispatch({ type: 'retry', id });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        upload(slot.uri);
      }, 0);
      // Kept so that an unmount before the timer fires cancels the retry.
      timers.current.add(timer);
    },
    [dispatch, upload],
  );

  const remove = useCallback((id: string) => dispatch({ type: 'remove', id }), [dispatch]);
  const reorder = useCallback((items: readonly DiaryGridItem[]) => dispatch({ type: 'reorder', items }), [dispatch]);
  const load = useCallback((images: readonly string[]) => dispatch({ type: 'load', images }), [dispatch]);
  const current = useCallback(() => slotsRef.current, []);

  const uploading = useMemo(() => countByStatus(slots, 'uploading'), [slots]);
  const failed = useMemo(() => countByStatus(slots, 'failed'), [slots]);

  return { slots, uploading, failed, add, retry, remove, reorder, load, current };
}
