/*
 * Pins both halves of each API call: the request that goes out and what the call makes of the
 * reply. An axios stub stands in for the server; it answers with whatever the shared `reply` holds
 * and records each request in `stub.calls`. A test usually assigns `reply` first, then invokes the
 * call, then looks at the record or the result. Requests are checked from one table of operations;
 * replies from tables that part the shapes that must be refused with BAD_REPLY from those that are
 * filled in with defaults. Two closing tests cover conversation lists longer than ITEMS_PER_TASK.
 */
import { ApiError } from '../client/ApiError';
import { setToken } from '../client/token';
import { installAxiosStub, ok, type StubReply } from '../../../test/axiosStub';
import {
  appealApi,
  authApi,
  blockApi,
  bottleApi,
  conversationApi,
  diaryApi,
  diaryInboxApi,
  feedbackApi,
  messageApi,
  orderApi,
  pointApi,
  quotaApi,
  reportApi,
  uploadApi,
  userApi,
} from './index';
import { ITEMS_PER_TASK } from './expect';

/**
 * Has to pass the user check both as a whole reply (getMe, updateMe) and as the `user` part of a
 * login. The id is what matters there: the failing rows below refuse a user without one, and a
 * login whose user has the id 'abc'.
 */
const USER = { id: 3, phone: '13800138000', nickname: '小鱼', avatar_url: '', gender: 'female' };
const WECHAT_PREPAY = { order_id: 9, pay_params: { partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' } };
/**
 * Quota counts have no defaults: `{ is_vip: true }` alone is refused further down, so this needs
 * its figures.
 */
const QUOTA = { is_vip: false, send_left: 3, send_max: 3, pick_left: 2, pick_max: 30, points: 10 };
/**
 * Equal to what the inbox list falls back to for `{}`. The operation rows that use it therefore
 * prove the request, not the reading of items.
 */
const PAGE = { list: [], total: 0, page: 1, has_more: false };
const DIARY = { id: 40, user_id: 3, content: '今天' };
const COMMENT = { id: 7, user_id: 3, content: '好' };
/**
 * Must stay a valid conversation: the failing rows reuse it with the id taken away or wrapped in a
 * list, and they mean something only if that one change is what breaks it.
 */
const CONVERSATION = { id: 12, peer: { id: 8, nickname: '小红', avatar_url: '' }, last_message: { id: 5, sender_id: 8, type: 'text', content: '你好' } };
/**
 * Lacks media_url, duration_sec, is_flash, viewed_at and recalled_at. The fallback rows expect the
 * parsed message to gain them as null, or 0 for is_flash, so giving one of them another value here
 * would break those rows.
 */
const MESSAGE = { id: 5, conversation_id: 12, sender_id: 3, type: 'text', content: '你好', created_at: '2026-03-01T10:00:00.000Z' };

let stub: ReturnType<typeof installAxiosStub>;
let reply: StubReply;

beforeEach(async () => {
  await setToken(null);
  reply = ok({});
  // The handler reads `reply` at the time of each request, not now, so a test can assign a new
  // reply after the stub is in place.
  stub = installAxiosStub(() => reply);
});
// Looks `stub` up when the test ends, so a test that installs its own stub gets that one restored.
afterEach(() => stub.restore());

/**
 * An absent key means something different for each field. Without `params` the request must carry
 * none; without `body` the body is not checked at all. To demand that no body is sent, a row
 * spells out `body: undefined`.
 */
type Expected = { method: string; url: string; params?: unknown; body?: unknown };

// Every operation: what goes out, with the reply that satisfies its shape check.
const operations: [string, () => Promise<unknown>, Expected, unknown?][] = [
  ['authApi.sendSmsCode', () => authApi.sendSmsCode('13800138000'), { method: 'POST', url: '/auth/sms/send', body: { phone: '13800138000' } }],
  [
    'authApi.smsLogin',
    () => authApi.smsLogin('13800138000', '123456'),
    { method: 'POST', url: '/auth/sms/login', body: { phone: '13800138000', code: '123456' } },
    { token: 't', user: USER, is_new: true },
  ],
  ['userApi.getMe', () => userApi.getMe(), { method: 'GET', url: '/users/me' }, USER],
  ['userApi.updateMe', () => userApi.updateMe({ nickname: '新名字' }), { method: 'PATCH', url: '/users/me', body: { nickname: '新名字' } }, USER],
  ['userApi.deleteMe', () => userApi.deleteMe(), { method: 'DELETE', url: '/users/me', body: { confirm: 'DELETE_MY_ACCOUNT' } }],
  ['userApi.getPublic', () => userApi.getPublic(9), { method: 'GET', url: '/users/9/public' }, { id: 9 }],
  ['userApi.uploadPushToken (both)', () => userApi.uploadPushToken('ExponentPushToken[x]', 'android'), { method: 'POST', url: '/users/me/push-token', body: { token: 'ExponentPushToken[x]', platform: 'android' } }],
  ['userApi.uploadPushToken (clear)', () => userApi.uploadPushToken(null), { method: 'POST', url: '/users/me/push-token', body: { token: null } }],
  ['userApi.uploadPushToken (nothing)', () => userApi.uploadPushToken(), { method: 'POST', url: '/users/me/push-token', body: {} }],
  ['blockApi.list', () => blockApi.list(), { method: 'GET', url: '/users/me/blocks' }],
  ['blockApi.block', () => blockApi.block(4), { method: 'POST', url: '/users/4/block', body: {} }],
  ['blockApi.unblock', () => blockApi.unblock(4), { method: 'DELETE', url: '/users/4/block', body: undefined }],
  ['uploadApi.getToken', () => uploadApi.getToken('avatar', 'jpg'), { method: 'GET', url: '/upload/token', params: { scene: 'avatar', ext: 'jpg' } }],
  ['conversationApi.list', () => conversationApi.list(), { method: 'GET', url: '/conversations' }, []],
  ['conversationApi.open', () => conversationApi.open(8), { method: 'POST', url: '/conversations', body: { peer_id: 8 } }, CONVERSATION],
  ['conversationApi.openSystem', () => conversationApi.openSystem(), { method: 'GET', url: '/conversations/system' }, CONVERSATION],
  ['conversationApi.detail', () => conversationApi.detail(12), { method: 'GET', url: '/conversations/12' }],
  ['conversationApi.dismiss', () => conversationApi.dismiss(12), { method: 'POST', url: '/conversations/12/dismiss', body: {} }],
  ['conversationApi.markRead (none)', () => conversationApi.markRead(12), { method: 'POST', url: '/conversations/12/read', body: { message_id: 0 } }],
  ['conversationApi.markRead (0)', () => conversationApi.markRead(12, 0), { method: 'POST', url: '/conversations/12/read', body: { message_id: 0 } }],
  ['conversationApi.markRead (id)', () => conversationApi.markRead(12, 77), { method: 'POST', url: '/conversations/12/read', body: { message_id: 77 } }],
  [
    'messageApi.list',
    () => messageApi.list(12, { limit: 30, includeReadHistory: true }),
    { method: 'GET', url: '/conversations/12/messages', params: { limit: 30, includeReadHistory: true } },
    [],
  ],
  ['messageApi.send', () => messageApi.send(12, { type: 'text', content: '你好' }), { method: 'POST', url: '/conversations/12/messages', body: { type: 'text', content: '你好' } }, MESSAGE],
  [
    'messageApi.sendFlashImage',
    () => messageApi.sendFlashImage(12, 'https://m/x.jpg'),
    { method: 'POST', url: '/conversations/12/messages', body: { type: 'image', media_url: 'https://m/x.jpg', is_flash: 1 } },
    MESSAGE,
  ],
  ['messageApi.markViewed', () => messageApi.markViewed(12, 5), { method: 'POST', url: '/conversations/12/messages/5/view', body: {} }],
  ['messageApi.reportFlashScreenshot', () => messageApi.reportFlashScreenshot(12, 5), { method: 'POST', url: '/conversations/12/messages/5/screenshot', body: {} }],
  ['messageApi.recall', () => messageApi.recall(12, 5), { method: 'POST', url: '/conversations/12/messages/5/recall', body: {} }],
  ['bottleApi.send', () => bottleApi.send({ type: 'text', content: '海' }), { method: 'POST', url: '/bottles', body: { type: 'text', content: '海' } }],
  ['bottleApi.pick', () => bottleApi.pick(), { method: 'POST', url: '/bottles/pick', body: {} }],
  ['bottleApi.stats', () => bottleApi.stats(), { method: 'GET', url: '/bottles/stats' }],
  ['bottleApi.mine', () => bottleApi.mine({ page: 1, page_size: 20 }), { method: 'GET', url: '/bottles/mine', params: { page: 1, page_size: 20 } }],
  ['bottleApi.pickers', () => bottleApi.pickers(6), { method: 'GET', url: '/bottles/mine/6/pickers' }],
  ['pointApi.balance', () => pointApi.balance(), { method: 'GET', url: '/points' }],
  ['pointApi.records', () => pointApi.records(), { method: 'GET', url: '/points/records' }, []],
  ['quotaApi.get', () => quotaApi.get(), { method: 'GET', url: '/quota' }, QUOTA],
  ['orderApi.plans', () => orderApi.plans(), { method: 'GET', url: '/orders/plans' }],
  ['orderApi.create', () => orderApi.create({ plan_id: 'vip_month' }), { method: 'POST', url: '/orders', body: { plan_id: 'vip_month' } }, { id: 9 }],
  ['orderApi.iapVerify', () => orderApi.iapVerify({ receipt: 'r' }), { method: 'POST', url: '/orders/iap/verify', body: { receipt: 'r' } }],
  ['orderApi.wechatAppPrepay', () => orderApi.wechatAppPrepay({ plan_id: 'pts_60' }), { method: 'POST', url: '/orders/wechat/app', body: { plan_id: 'pts_60' } }, WECHAT_PREPAY],
  ['orderApi.alipayAppPrepay', () => orderApi.alipayAppPrepay({ plan_id: 'pts_60' }), { method: 'POST', url: '/orders/alipay/app', body: { plan_id: 'pts_60' } }, { order_id: 9, order_str: 'app_id=1' }],
  ['orderApi.get', () => orderApi.get(31), { method: 'GET', url: '/orders/31' }, { id: 31 }],
  ['orderApi.list', () => orderApi.list(), { method: 'GET', url: '/orders' }, []],
  [
    'feedbackApi.submit',
    () => feedbackApi.submit({ category: 'bug', content: '闪退', app_info: 'android/34' }),
    { method: 'POST', url: '/feedbacks', body: { category: 'bug', content: '闪退', app_info: 'android/34' } },
  ],
  ['appealApi.submit', () => appealApi.submit('请解封我'), { method: 'POST', url: '/appeals', body: { content: '请解封我' } }],
  ['appealApi.mine', () => appealApi.mine(), { method: 'GET', url: '/appeals/mine' }],
  [
    'reportApi.create',
    () => reportApi.create({ reported_user_id: 2, conversation_id: 12, message_id: 5, category: 'ad' }),
    { method: 'POST', url: '/reports', body: { reported_user_id: 2, conversation_id: 12, message_id: 5, category: 'ad' } },
  ],
  ['diaryApi.list', () => diaryApi.list({ page: 1, size: 10 }), { method: 'GET', url: '/diaries', params: { page: 1, size: 10 } }, PAGE],
  ['diaryApi.listByUser', () => diaryApi.listByUser(2, { page: 1, size: 10 }), { method: 'GET', url: '/diaries/user/2', params: { page: 1, size: 10 } }, PAGE],
  ['diaryApi.get', () => diaryApi.get(40), { method: 'GET', url: '/diaries/40' }, DIARY],
  ['diaryApi.create', () => diaryApi.create({ title: '', content: '今天', mood: 'calm', images: [], is_public: true }), { method: 'POST', url: '/diaries', body: { title: '', content: '今天', mood: 'calm', images: [], is_public: true } }],
  ['diaryApi.update', () => diaryApi.update(40, { is_public: false }), { method: 'PUT', url: '/diaries/40', body: { is_public: false } }],
  ['diaryApi.remove', () => diaryApi.remove(40), { method: 'DELETE', url: '/diaries/40', body: undefined }],
  ['diaryApi.stats', () => diaryApi.stats(), { method: 'GET', url: '/diaries/stats' }],
  ['diaryApi.like', () => diaryApi.like(40), { method: 'POST', url: '/diaries/40/like', body: undefined }],
  ['diaryApi.unlike', () => diaryApi.unlike(40), { method: 'DELETE', url: '/diaries/40/like', body: undefined }],
  ['diaryApi.listLikers', () => diaryApi.listLikers(40, { page: 1, size: 20 }), { method: 'GET', url: '/diaries/40/likes', params: { page: 1, size: 20 } }, PAGE],
  ['diaryApi.listComments', () => diaryApi.listComments(40, { page: 2, size: 20 }), { method: 'GET', url: '/diaries/40/comments', params: { page: 2, size: 20 } }, PAGE],
  [
    'diaryApi.createComment',
    () => diaryApi.createComment(40, { content: '好', parent_id: null, reply_to_user_id: null }),
    { method: 'POST', url: '/diaries/40/comments', body: { content: '好', parent_id: null, reply_to_user_id: null } },
    COMMENT,
  ],
  ['diaryApi.removeComment', () => diaryApi.removeComment(88), { method: 'DELETE', url: '/diaries/comments/88', body: undefined }],
  ['diaryInboxApi.list', () => diaryInboxApi.list({ page: 1, size: 20 }), { method: 'GET', url: '/diary-inbox', params: { page: 1, size: 20 } }, PAGE],
  ['diaryInboxApi.unreadCount', () => diaryInboxApi.unreadCount(), { method: 'GET', url: '/diary-inbox/unread-count' }],
  ['diaryInboxApi.markAllRead', () => diaryInboxApi.markAllRead(), { method: 'POST', url: '/diary-inbox/mark-all-read', body: undefined }],
];

describe('the catalogue', () => {
  // Every row gets its reply, so that jest passes exactly four arguments.
  it.each(operations.map(([name, invoke, expected, data]) => [name, invoke, expected, data ?? {}] as const))('%s', async (_name, invoke, expected, data) => {
    reply = ok(data);
    // The call has to resolve as well: a row whose reply fails its shape check rejects here,
    // before the request is compared.
    await invoke();
    // Exactly one request per operation, so a repeated or additional call fails the row even when
    // the first request is right.
    expect(stub.calls).toHaveLength(1);
    const call = stub.calls[0];
    expect({ method: call.method, url: call.url }).toEqual({ method: expected.method, url: expected.url });
    if ('params' in expected) expect(call.params).toEqual(expected.params);
    else expect(call.params).toBeUndefined();
    // `in` is true for a key that holds undefined. The unblock row (`body: undefined`) is thus
    // compared and must send nothing, while the block row must send `{}`, and a GET row without
    // the key skips the check.
    if ('body' in expected) expect(call.body).toEqual(expected.body);
  });

  it('encodes ids into their path segment', async () => {
    // One reply serves both calls below: a public page is accepted with just an id, as its row
    // above shows, and this diary has the id 40.
    reply = ok(DIARY);
    await diaryApi.get(Number.NaN);
    // The cast gets a text past the number parameter, as a value from outside the type system
    // could. Each slash must come out as %2F, which keeps the whole id within one segment; dots
    // stay as they are.
    await userApi.getPublic('1/../../admin' as unknown as number);
    expect(stub.calls.map((call) => call.url)).toEqual(['/diaries/NaN', '/users/1%2F..%2F..%2Fadmin/public']);
  });
});

describe('reply shapes', () => {
  // Turns a rejection into a plain value. A call that wrongly succeeds gives null, and an error
  // that is no ApiError is returned itself, so a failed comparison with 'BAD_REPLY' shows what
  // really happened.
  async function failureCode(promise: Promise<unknown>) {
    const error = await promise.then(
      () => null,
      (failure: unknown) => failure,
    );
    return error instanceof ApiError ? error.code : error;
  }

  // These replies lack something that no default replaces: an id, a token, the quota's counts, or
  // the right kind of value altogether. Null is judged per call: a null message list is refused
  // here, while a null conversation list reads as empty in the fallback table. Lists given where a
  // record is due are refused too, although an array is also an object in JavaScript.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a user without id', () => userApi.getMe(), { nickname: 'x' }],
    ['a public page without an id', () => userApi.getPublic(9), { nickname: 'x' }],
    ['a login without token', () => authApi.smsLogin('1', '2'), { user: USER, is_new: false }],
    ['a login with a broken user', () => authApi.smsLogin('1', '2'), { token: 't', user: { id: 'abc' } }],
    ['a quota without its counts', () => quotaApi.get(), { is_vip: true }],
    ['a conversation list that is no list', () => conversationApi.list(), { list: [] }],
    ['an opened conversation without an id', () => conversationApi.open(8), { ...CONVERSATION, id: undefined }],
    ['the system conversation as a list', () => conversationApi.openSystem(), [CONVERSATION]],
    ['a message list that is null', () => messageApi.list(1), null],
    ['a send answer without an id', () => messageApi.send(1, { type: 'text', content: 'x' }), { ...MESSAGE, id: undefined }],
    ['a detail that is a list', () => conversationApi.detail(1), []],
    ['a diary that is a text', () => diaryApi.get(1), 'diary'],
    ['a page that is a list', () => diaryApi.list({ page: 1, size: 10 }), []],
    ['a throw answer that is a text', () => bottleApi.send({ type: 'text', content: '海' }), 'ok'],
    ['an in-app purchase check that is a list', () => orderApi.iapVerify({ receipt: 'r' }), []],
  ])('%s fails with BAD_REPLY', async (_name, invoke, data) => {
    reply = ok(data);
    await expect(failureCode(invoke())).resolves.toBe('BAD_REPLY');
  });

  // Calls whose reply nobody reads: a page of HTML with status 200 is no success for them either.
  it.each<[string, () => Promise<unknown>]>([
    ['authApi.sendSmsCode', () => authApi.sendSmsCode('13800138000')],
    ['userApi.deleteMe', () => userApi.deleteMe()],
    ['userApi.uploadPushToken (clear)', () => userApi.uploadPushToken(null)],
    ['reportApi.create', () => reportApi.create({ reported_user_id: 2, conversation_id: 12, message_id: 5, category: 'ad' })],
    ['conversationApi.markRead', () => conversationApi.markRead(12, 77)],
    ['conversationApi.dismiss', () => conversationApi.dismiss(12)],
    ['diaryInboxApi.markAllRead', () => diaryInboxApi.markAllRead()],
    ['blockApi.block', () => blockApi.block(4)],
  ])('%s fails with BAD_REPLY on an HTML page answered with 200', async (_name, invoke) => {
    // The status is 200, so only a look at the body can tell this page from a success.
    reply = { status: 200, body: '<!DOCTYPE html><html><head><title>Portal</title></head><body>登录后上网</body></html>' };
    await expect(failureCode(invoke())).resolves.toBe('BAD_REPLY');
  });

  // Gaps are filled instead of failing the call, and entries of the wrong kind are dropped singly.
  // In the second appeals row null, 'x' and the id 0 go, while the id '7' becomes 7, the numeric
  // status '' and the numeric admin_reply null. In the message page row one of three entries
  // survives, without its `_pending` and `_failed` marks, yet `size` stays 3 and `oldestId` is the
  // 3 of the refused first entry: both describe the page as received, not the messages kept.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a page without list or figures', () => diaryInboxApi.list({ page: 1, size: 20 }), {}, { list: [], total: 0, page: 1, has_more: false }],
    [
      'a page with items that are no records',
      () => diaryApi.listLikers(1, { page: 1, size: 20 }),
      { list: [null, { user_id: 4 }, 'x'], total: 3, page: 1, has_more: false },
      { list: [{ user_id: 4, nickname: '', avatar_url: '', gender: '', created_at: '' }], total: 3, page: 1, has_more: false },
    ],
    ['bottle stats with missing figures', () => bottleApi.stats(), { sent: 4 }, { sent: 4, received: 0, total_picked: 0 }],
    ['my bottles without items', () => bottleApi.mine({ page: 1, page_size: 20 }), { total: '3' }, { items: [], total: 3 }],
    ['pickers without a list', () => bottleApi.pickers(1), {}, { pickers: [] }],
    ['appeals without items', () => appealApi.mine(), {}, { items: [] }],
    [
      'appeals with items that are no appeals',
      () => appealApi.mine(),
      { items: [null, 'x', { id: 0, status: 'pending' }, { id: '7', status: 3, content: { t: 1 }, admin_reply: 5 }] },
      { items: [{ id: 7, status: '', content: '', admin_reply: null, created_at: '' }] },
    ],
    ['an unread count without its field', () => diaryInboxApi.unreadCount(), {}, { unread: 0 }],
    ['a report answer without data', () => reportApi.create({ reported_user_id: 1, conversation_id: 1, message_id: 1, category: 'other' }), undefined, { duplicated: false }],
    ['a pick answer without data', () => bottleApi.pick(), undefined, {}],
    ['a throw answer without data', () => bottleApi.send({ type: 'text', content: '海' }), undefined, {}],
    ['a throw paid with points', () => bottleApi.send({ type: 'text', content: '海' }), { id: 9, _consumed: { used: 'points', cost: '10' } }, { _consumed: { used: 'points', cost: 10 } }],
    ['a throw whose payment is malformed', () => bottleApi.send({ type: 'text', content: '海' }), { _consumed: { used: 5, cost: 'x' } }, { _consumed: { used: null, cost: 0 } }],
    ['a throw whose payment is no record', () => bottleApi.send({ type: 'text', content: '海' }), { _consumed: 'points' }, {}],
    ['a conversation list that is null', () => conversationApi.list(), null, []],
    [
      'a message page with entries that are no messages: still counted',
      () => messageApi.list(1),
      [{ id: 3, created_at: 'never' }, 'x', { ...MESSAGE, _pending: true, _failed: true }],
      { messages: [{ ...MESSAGE, media_url: null, duration_sec: null, is_flash: 0, viewed_at: null, recalled_at: null, conversation_id: 12 }], size: 3, oldestId: 3 },
    ],
    [
      'a send answer with its first-message state',
      () => messageApi.send(1, { type: 'text', content: 'x' }),
      { ...MESSAGE, _icebreak_state: 'wait_peer', _pending: true },
      { ...MESSAGE, media_url: null, duration_sec: null, is_flash: 0, viewed_at: null, recalled_at: null, _icebreak_state: 'wait_peer' },
    ],
    ['a detail without a peer or a known state', () => conversationApi.detail(1), { icebreak_state: '' }, {}],
    ['a recall answer without its stamp', () => messageApi.recall(1, 2), {}, { recalled_at: null }],
  ])('%s falls back', async (_name, invoke, data, expected) => {
    reply = ok(data);
    // toEqual ignores keys that hold undefined, so rows expecting `{}` accept a field that is
    // missing or undefined. A surplus key with a value fails: the throw paid with points must lose
    // its `id` 9.
    await expect(invoke()).resolves.toEqual(expected);
  });

  it('hands conversation lists on in the order their replies arrived, a short one after a long earlier one', async () => {
    // Three times ITEMS_PER_TASK against a single entry: if each list were handed on as soon as it
    // was read, the short one could overtake the long one.
    const long = Array.from({ length: ITEMS_PER_TASK * 3 }, (_, n) => ({ id: n + 1, peer: { id: 2 }, last_message: null }));
    const replies = [ok(long), ok([{ id: 9000, peer: { id: 2 }, last_message: null }])];
    // The shared stub gives every request the same reply, so it is taken out before one with a
    // queue goes in. The first request gets the long list, the second the short one.
    stub.restore();
    stub = installAxiosStub(() => replies.shift() ?? ok([]));
    const order: string[] = [];
    // Both calls start before either is awaited, so the two replies are in progress together;
    // awaiting them in turn would make the order trivial.
    await Promise.all([
      conversationApi.list().then(() => order.push('long')),
      conversationApi.list().then(() => order.push('short')),
    ]);
    expect(order).toEqual(['long', 'short']);
  });

  it('reads a conversation list of many shares whole and in order, leaving out only the entries it refuses', async () => {
    // Two full shares and a remainder of 7, so the last share is a partial one.
    const count = ITEMS_PER_TASK * 2 + 7;
    // Every hundredth entry gets the id 0, which the list refuses: n = 98 has the id 99, n = 99
    // the id 0, n = 100 the id 101. Since kept ids only rise, a lost, doubled or misplaced share
    // shows up in the comparison.
    const entries = Array.from({ length: count }, (_, n) => ({ id: n % 100 === 99 ? 0 : n + 1, peer: { id: n + 500 }, last_message: null }));
    reply = ok(entries);
    const ids = (await conversationApi.list()).map((conversation) => conversation.id);
    expect(ids).toEqual(entries.filter((entry) => entry.id > 0).map((entry) => entry.id));
    // The refused entries are n = 99, 199, 299, 399 and 499. Five is right only for a count from
    // 500 to 599, that is, for an ITEMS_PER_TASK from 247 to 296; a value outside that range needs
    // another figure here.
    expect(ids).toHaveLength(count - 5);
  });
});
