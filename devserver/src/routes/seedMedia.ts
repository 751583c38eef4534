import type { Express, Response } from 'express';

import type { RouteContext } from '../context';
import { fail } from '../envelope';
import { Code, Text } from '../codes';
import { PLACEHOLDER_HOST } from '../model/profileReview';
import { discAvatarPng, placeholderAvatarPng } from '../seedAvatar';
import { SEED_PICTURE_COUNT, seedPicturePng } from '../seedPicture';

/**
 * The seeded accounts' avatars: a coloured square with a light disc, as a PNG. Real avatars are
 * raster uploads, which the browser decodes off its main thread; vector pictures would be drawn on
 * it and make the demo's lists slower than the app's real ones.
 */
export function register(app: Express, ctx: RouteContext): void {
  app.get('/seed-media/:file', (req, res) => {
    const picture = /^diary-(\d{1,2})\.png$/.exec(req.params.file);
    if (picture && Number(picture[1]) >= 1 && Number(picture[1]) <= SEED_PICTURE_COUNT) {
      sendPng(res, seedPicturePng(Number(picture[1])));
      return;
    }
    const match = /^avatar-(\d+)\.png$/.exec(req.params.file);
    const user = match ? ctx.state.users.get(Number(match[1])) : undefined;
    if (!user) {
      fail(res, 404, Code.NOT_FOUND, Text.notFound);
      return;
    }
    sendPng(res, discAvatarPng(user.id));
  });

  // New accounts' placeholder avatars (see placeholderAvatarUrl).
  app.get('/seed-media/placeholder/:host/:file', (req, res) => {
    if (req.params.host !== PLACEHOLDER_HOST || !/^[1-9]\d{0,15}\.png$/.test(req.params.file)) {
      fail(res, 404, Code.NOT_FOUND, Text.notFound);
      return;
    }
    sendPng(res, placeholderAvatarPng());
  });
}

function sendPng(res: Response, png: Buffer): void {
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.send(png);
}
