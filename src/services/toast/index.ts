export { DEFAULT_TOAST_MS, notify, notifyKind, toast } from './toast';
export type { ToastOptions } from './toast';
export { useToastStore } from './toastStore';
export type { ToastItem, ToastType } from './toastStore';
