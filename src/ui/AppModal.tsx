import { Modal, type ModalProps } from 'react-native';

import { useShownOnce } from './useShownOnce';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/**
 * The app's modal layer: on the phone the platform's own, whose back button calls `onRequestClose`.
 * Until it is first shown it draws nothing, as the platform's modal would not either.
 */
export function AppModal(props: AppModalProps) {
  const shown = useShownOnce(props.visible ?? true);
  return shown ? <Modal {...props} /> : null;
}
