/*
 * Serves the user agreement and the privacy policy as standalone HTML pages. The texts are
 * constants in this module, `renderPage` turns them into complete documents once at registration,
 * and the two public routes send the finished strings.
 */
import type { Express, Response } from 'express';

import type { RouteContext } from '../context';

/**
 * Holds plain text, not markup: `renderPage` escapes the title, headings and texts, so a tag
 * written here would show up literally.
 */
interface LegalPage {
  title: string;
  sections: readonly (readonly [heading: string, text: string])[];
}

const TERMS: LegalPage = {
  title: 'Lumenvale 用户协议',
  sections: [
    ['一、服务说明', 'Lumenvale 是一款匿名漂流瓶社交应用，面向年满 17 周岁的用户。你可以扔出漂流瓶、捡起他人的漂流瓶并与对方私聊，也可以记录日记。'],
    ['二、账号', '你通过手机号和短信验证码登录。请妥善保管你的设备，不要把验证码告诉他人。'],
    ['三、行为规范', '请勿发布违法违规、色情低俗、暴力、辱骂、广告骚扰或泄露他人隐私的内容。违反规范的账号可能被限制使用，你可以在应用内提出申诉。'],
    ['四、会员与积分', '会员权益与积分规则以应用内展示为准。每日免费次数用完后，继续扔瓶或捡瓶将消耗积分。'],
    ['五、协议变更', '我们可能适时修订本协议，修订后的协议将在应用内提示你重新确认。'],
  ],
};

const PRIVACY: LegalPage = {
  title: 'Lumenvale 隐私政策',
  sections: [
    ['一、我们收集的信息', '为提供服务，我们会处理你的手机号、你发布的内容（漂流瓶、消息、日记及图片和语音）、必要的安全日志，以及一个随机生成的安装标识。'],
    ['二、权限', '推送通知以及相机、相册和麦克风权限，只会在你使用需要它们的功能时另行向你申请，你可以随时在系统设置中关闭。'],
    ['三、同意之前', '在你同意本政策之前，应用不会恢复登录状态、不会注册推送通知、不会启动使用统计，也不会调用微信支付或支付宝支付功能。'],
    ['四、信息的使用与保护', '我们仅为提供和改进服务、保障账号与社区安全而使用上述信息，不会出售你的个人信息。'],
    ['五、你的权利', '你可以在应用内修改资料、清理聊天缓存或注销账号。注销后，我们将按法律规定删除或匿名化处理你的个人信息。'],
  ],
};

/**
 * Replaces each special character with its numeric reference, for example `<` with `&#60;`. One
 * pass over all five characters matters, because a later pass for `&` would escape the references
 * already written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Keeps the sections in their array order, each as one heading and one paragraph.
 */
function renderPage(page: LegalPage): string {
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0 auto; max-width: 680px; padding: 24px 20px 48px; font-family: sans-serif; line-height: 1.7; color: #222; background: #F5F6F8; }
h1 { font-size: 22px; } h2 { font-size: 16px; margin-top: 24px; } p { font-size: 14px; color: #444; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${sections}
</body>
</html>
`;
}

function send(res: Response, html: string): void {
  res.status(200).type('text/html; charset=utf-8').send(html);
}

/** The user agreement and the privacy policy, which the app opens in the browser. */
export function register(app: Express, _ctx: RouteContext): void {
  // Rendered a single time, so changing the constants takes effect only when the routes are
  // registered again.
  const terms = renderPage(TERMS);
  const privacy = renderPage(PRIVACY);
  app.get('/legal/terms.html', (_req, res) => send(res, terms));
  app.get('/legal/privacy.html', (_req, res) => send(res, privacy));
}
