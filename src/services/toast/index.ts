export { DEFAULT_TOAST_MS, notify, notifyKind, toast } from './toast';
export type { ToastOptions } from './toast';
export { RETRY_NOTICE_MS, showRetryNotice } from './retryNotice';
export { useToastStore } from './toastStore';
export type { ToastItem, ToastType } from './toastStore';
