/*
 * Binds a device's push token to the session that sends it, or removes that session's binding when
 * no token is given. The bindings sit in an area owned by the shared state, and test mode adds a
 * route that lists them.
 */
import type { Express } from 'express';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf } from '../guards';
import { PushBindingArea } from '../model/pushBindings';

const MAX_PUSH_TOKEN_LENGTH = 512;
const PLATFORMS: ReadonlySet<string> = new Set(['android', 'ios']);

/**
 * The device's push token, bound to the session that sends it. `token` null, empty or absent unbinds
 * what this session registered: the bearer says which account the device leaves.
 */
export function register(app: Express, ctx: RouteContext): void {
  const bindings = ctx.state.own(new PushBindingArea());

  app.post('/api/users/me/push-token', ctx.requireAuth, (req, res) => {
    const { user, token: sessionToken } = authOf(res);
    const { token, platform } = bodyOf(req.body);
    // Handled before any validation, so unbinding works whatever `platform` holds.
    if (token === undefined || token === null || token === '') {
      bindings.unbindSession(sessionToken);
      ok(res);
      return;
    }
    // A token of spaces is an error, not a request to unbind. Trimming serves this test only; the
    // token is stored as sent.
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_PUSH_TOKEN_LENGTH) {
      fail(res, 400, Code.INVALID_FIELD, '推送标识不正确');
      return;
    }
    // The platform may be left out and is then stored as null, but an explicit null in the body is
    // refused.
    if (platform !== undefined && (typeof platform !== 'string' || !PLATFORMS.has(platform))) {
      fail(res, 400, Code.INVALID_FIELD, '平台参数不正确');
      return;
    }
    bindings.bind({
      pushToken: token,
      userId: user.id,
      platform: typeof platform === 'string' ? platform : null,
      sessionToken,
      at: ctx.state.clock.now(),
    });
    ok(res);
  });

  if (!ctx.testMode) return;

  app.get('/__test/push/bindings', (_req, res) => {
    ok(
      res,
      bindings.all().map((binding) => ({
        userId: binding.userId,
        token: binding.pushToken,
        platform: binding.platform,
        at: ctx.state.clock.iso(binding.at),
      })),
    );
  });
}
