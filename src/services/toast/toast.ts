import { genId, useToastStore, type ToastType } from './toastStore';

export interface ToastOptions {
  id?: string;
  duration?: number;
}

export const DEFAULT_TOAST_MS = 2200;

function show(type: ToastType | string, message: string, options?: ToastOptions): string {
  const id = options?.id ? options.id : genId();
  const duration = options?.duration ?? (type === 'loading' ? 0 : DEFAULT_TOAST_MS);
  useToastStore.getState().push({ id, type, message, duration });
  return id;
}

type Shorthand = (message: string, options?: ToastOptions) => string;

interface ToastApi {
  (message: string, options?: ToastOptions): string;
  show: typeof show;
  success: Shorthand;
  error: Shorthand;
  warning: Shorthand;
  info: Shorthand;
  loading: Shorthand;
  dismiss: (id?: string) => void;
}

const shorthand =
  (type: ToastType): Shorthand =>
  (message, options) =>
    show(type, message, options);

/** Raises a toast and returns at once; an info toast when called directly. */
export const toast: ToastApi = Object.assign((message: string, options?: ToastOptions) => show('info', message, options), {
  show,
  success: shorthand('success'),
  error: shorthand('error'),
  warning: shorthand('warning'),
  info: shorthand('info'),
  loading: shorthand('loading'),
  dismiss: (id?: string) => useToastStore.getState().dismiss(id),
});

const ERROR_WORDS = ['失败', '错误', '失效', '不通', '拒绝', '未通过', '异常'];
const SUCCESS_WORDS = ['成功', '完成', '创建', '下单'];
// "已" directly followed by a CJK ideograph: 已发送, 已拉黑...
const ALREADY_DONE = /已[\u4e00-\u9fa5]/;

/** The toast kind that a notice's title implies; the detail is never read. */
export function notifyKind(title: string): 'error' | 'success' | 'info' {
  if (ERROR_WORDS.some((word) => title.includes(word))) return 'error';
  if (SUCCESS_WORDS.some((word) => title.includes(word)) || ALREADY_DONE.test(title) || title.endsWith('登录')) {
    return 'success';
  }
  return 'info';
}

/** One toast of a title and an optional second line. */
export function notify(title: string, detail?: string, options?: ToastOptions): string {
  const text = detail ? `${title}\n${detail}` : title;
  return show(notifyKind(title), text, options);
}
