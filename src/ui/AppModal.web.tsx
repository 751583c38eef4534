import { useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import type { AppModalProps } from './AppModal';
import { useNoticeWhileShown } from './openNotices';

export type { AppModalProps } from './AppModal';

/** Open layers, the newest last: Escape closes the newest only. */
const layers: { close: () => void }[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers.at(-1);
  if (!top) return;
  event.stopPropagation();
  top.close();
}

/**
 * The app's modal layer in the browser. react-native-web's modal hears Escape only once its
 * opening animation has ended, so an Escape pressed while a dialog fades or a sheet slides in
 * (or while a busy page delays that event) was lost. Here Escape asks the newest open layer to
 * close from its first frame on; the modal below is given no close request of its own, so one
 * Escape never closes twice.
 */
export function AppModal({ onRequestClose, visible = true, notice = false, ...props }: AppModalProps) {
  useNoticeWhileShown(notice, visible);
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  }, [onRequestClose]);
  useEffect(() => {
    if (!visible) return undefined;
    const layer = { close: () => requestClose.current?.() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [visible]);
  return <Modal {...props} visible={visible} />;
}
