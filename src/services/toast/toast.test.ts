/*
 * Checks toasts through the real store: what each call adds, replaces or removes, and which kind
 * `notify` derives from a title. The store outlives a single test, so it is emptied before each
 * one.
 */
import { notify, notifyKind, toast } from './toast';
import { useToastStore } from './toastStore';

/**
 * Reads the state anew on each call, because the store replaces the `items` array instead of
 * changing it.
 */
const items = () => useToastStore.getState().items;

beforeEach(() => toast.dismiss());

describe('toast', () => {
  it('appends each call with its own id and the default durations', () => {
    const a = toast('一');
    const b = toast.success('二');
    const c = toast.loading('三');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(a).toMatch(/^t_[0-9a-z]+_[0-9a-z]{5}$/);
    expect(items().map((t) => [t.type, t.message, t.duration])).toEqual([
      ['info', '一', 2200],
      ['success', '二', 2200],
      ['loading', '三', 0],
    ]);
  });

  // The place in the list is kept: 'saved' stays between 'first' and 'last', though it was pushed
  // after both.
  it('replaces a toast of the same id in place', () => {
    toast.info('first');
    toast.loading('saving', { id: 'save' });
    toast.info('last');
    toast.success('saved', { id: 'save', duration: 1400 });
    expect(items().map((t) => t.message)).toEqual(['first', 'saved', 'last']);
    expect(items()[1]).toEqual({ id: 'save', type: 'success', message: 'saved', duration: 1400 });
  });

  // An empty id gets a generated one. A duration is defaulted only when null or undefined, so -5
  // and 0 come through as given.
  it('takes an empty id as no id and passes any duration through', () => {
    const id = toast.warning('w', { id: '', duration: -5 });
    expect(id).not.toBe('');
    expect(items()[0].duration).toBe(-5);
    toast.show('bogus', 'x', { duration: 0 });
    expect(items()[1]).toMatchObject({ type: 'bogus', duration: 0 });
  });

  it('dismisses one toast by id, ignores unknown ids, and clears all without an id', () => {
    const a = toast('a');
    toast('b');
    toast.dismiss('nope');
    expect(items()).toHaveLength(2);
    toast.dismiss(a);
    expect(items().map((t) => t.message)).toEqual(['b']);
    toast('c');
    toast.dismiss();
    expect(items()).toEqual([]);
  });
});

describe('notify', () => {
  // Error words are tested first: '闪图已失效' also fits the pattern of "已" plus an ideograph, yet is
  // an error. '登录' counts only at the end, so '登录后可用' is info, and '已1' has no ideograph after
  // "已".
  it.each([
    ['换头像成功', 'success'],
    ['验证码已发送', 'success'],
    ['已拉黑', 'success'],
    ['已取消拉黑', 'success'],
    ['回复已寄出', 'success'],
    ['举报已提交', 'success'],
    ['订单创建', 'success'],
    ['下单', 'success'],
    ['欢迎回来，已登录', 'success'],
    ['快速登录', 'success'],
    ['举报失败', 'error'],
    ['闪图已失效', 'error'],
    ['头像未通过审核', 'error'],
    ['登录失败', 'error'],
    ['网络不通', 'error'],
    ['操作被拒绝', 'error'],
    ['网络异常', 'error'],
    ['发生错误', 'error'],
    ['提示', 'info'],
    ['欢迎加入', 'info'],
    ['被举报对象无效', 'info'],
    ['登录后可用', 'info'],
    ['已', 'info'],
    ['已1', 'info'],
  ])('%s is %s', (title, kind) => {
    expect(notifyKind(title)).toBe(kind);
  });

  it('puts the detail on a second line and never reads it for the kind', () => {
    // The detail holds the success word '成功', but the title alone decides, so the toast stays
    // info.
    notify('欢迎加入', '注册成功');
    notify('提示', '');
    notify('提示');
    expect(items().map((t) => [t.type, t.message])).toEqual([
      ['info', '欢迎加入\n注册成功'],
      ['info', '提示'],
      ['info', '提示'],
    ]);
  });
});
