import { Modal, type ModalProps } from 'react-native';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/** The app's modal layer: on the phone the platform's own, whose back button calls `onRequestClose`. */
export function AppModal(props: AppModalProps) {
  return <Modal {...props} />;
}
