import type { Express } from 'express';

import type { RouteContext } from '../context';
import { fail } from '../envelope';
import { Code, Text } from '../codes';

const PALETTE = ['#4ECDC4', '#FF8FAB', '#7C9CF5', '#F6B756', '#8ED081', '#B48EF0'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The demo accounts' avatars: a coloured disc with the nickname's first character. */
export function register(app: Express, ctx: RouteContext): void {
  app.get('/seed-media/:file', (req, res) => {
    const match = /^avatar-(\d+)\.svg$/.exec(req.params.file);
    const user = match ? ctx.state.users.get(Number(match[1])) : undefined;
    if (!user) {
      fail(res, 404, Code.NOT_FOUND, Text.notFound);
      return;
    }
    const initial = escapeXml(Array.from(user.nickname)[0] ?? '?');
    const color = PALETTE[user.id % PALETTE.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" fill="${color}"/>` +
      `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-size="120" fill="#fff" ` +
      `font-family="Noto Sans CJK SC, PingFang SC, sans-serif">${initial}</text></svg>`;
    res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.send(svg);
  });
}
