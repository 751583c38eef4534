/** @jest-environment node */
import { call, data, standInPerFile } from './helpers';

/**
 * Reads public profile pages as different viewers and checks what each one sees. Tokens come from
 * the test control by user id, and the pages reflect blocks and profile edits made earlier in the
 * same test. The reset before each test removes those changes, so every case starts from the
 * seeded accounts.
 */
const stand = standInPerFile();

async function tokenOf(userId: number): Promise<string> {
  const { token } = await data<{ token: string }>(stand.server, 'POST', '/__test/session', { body: { userId } });
  return token;
}

describe('GET /api/users/:id/public', () => {
  // Expected values are partial: each row lists only the fields that matter to it, and the page
  // may hold more.
  it.each([
    { name: 'one’s own page', viewer: 2, id: 2, expected: { id: 2, nickname: '林间小鹿', is_self: true, is_vip: false, gender: 'female', ip_region: '浙江' } },
    { name: 'a VIP member', viewer: 2, id: 3, expected: { id: 3, is_self: false, is_vip: true, is_system: false, is_blocked_by_me: false } },
    { name: 'the official account', viewer: 2, id: 1, expected: { id: 1, is_system: true, is_deleted: 0 } },
    { name: 'a deleted account', viewer: 2, id: 9000, expected: { id: 9000, is_deleted: 1, avatar_url: '', is_system: false } },
    { name: 'a user one has blocked', viewer: 2, id: 5, expected: { id: 5, is_blocked_by_me: true } },
    { name: 'the blocked user’s view of the blocker', viewer: 5, id: 2, expected: { id: 2, is_blocked_by_me: false } },
    { name: 'a banner from the older field only', viewer: 2, id: 4, expected: { wallpaper_url: '', profile_banner_url: expect.stringMatching(/^http:\/\/.+\.png$/) } },
  ])('$name', async ({ viewer, id, expected }) => {
    // User 2 blocks user 5 before every row, though only two rows look at it: 2 sees 5 as blocked,
    // while 5 sees nothing of it on the page of 2.
    await data(stand.server, 'POST', '/api/users/5/block', { token: await tokenOf(2), body: {} });
    const page = await data(stand.server, 'GET', `/api/users/${id}/public`, { token: await tokenOf(viewer) });
    expect(page).toMatchObject(expected);
    // Runs for every row, so the phone number is missing even from one's own page.
    expect(Object.keys(page)).not.toContain('phone');
  });

  // An id that is malformed or 0 gives 400; a well-formed id without an account gives 404.
  it.each([
    ['an id that is no number', 'abc', 400],
    ['id 0', '0', 400],
    ['an unknown id', '8999', 404],
  ])('refuses %s', async (_name, id, status) => {
    const reply = await call(stand.server, 'GET', `/api/users/${id}/public`, { token: await tokenOf(2) });
    expect(reply.status).toBe(status);
  });

  it('shows the wallpaper that the user saved', async () => {
    const token = await tokenOf(3);
    // Built from the running server's origin because the port is chosen at start, and the profile
    // check refuses addresses on other hosts or ports.
    const wallpaper = `${stand.server.origin}/qiniu/media/wallpaper/3.jpg`;
    await data(stand.server, 'PATCH', '/api/users/me', { token, body: { wallpaper_url: wallpaper } });
    // Read with the token of user 2, so the saved wallpaper is shown to others and not just to its
    // owner.
    await expect(data(stand.server, 'GET', '/api/users/3/public', { token: await tokenOf(2) })).resolves.toMatchObject({ wallpaper_url: wallpaper });
  });
});

describe('the blocked state of a public page', () => {
  it('follows a block and its lifting', async () => {
    const three = await tokenOf(3);
    await data(stand.server, 'POST', '/api/users/4/block', { token: three, body: {} });
    // Checked before the block is lifted; otherwise the final false could also mean that the block
    // never took effect.
    await expect(data(stand.server, 'GET', '/api/users/4/public', { token: three })).resolves.toMatchObject({ is_blocked_by_me: true });
    await data(stand.server, 'DELETE', '/api/users/4/block', { token: three });
    await expect(data(stand.server, 'GET', '/api/users/4/public', { token: three })).resolves.toMatchObject({ is_blocked_by_me: false });
  });
});
