import { Modal, type ModalProps } from 'react-native';

import { useNoticeWhileShown } from './openNotices';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & {
  onRequestClose?: () => void;
  /** A notice of the app's own (the session, a ban, an update, the quota): counted while shown. */
  notice?: boolean;
};

/** The app's modal layer: on the phone the platform's own, whose back button calls `onRequestClose`. */
export function AppModal({ notice = false, ...props }: AppModalProps) {
  useNoticeWhileShown(notice, props.visible ?? true);
  return <Modal {...props} />;
}
