import type { VersionDecision } from '../../../services/version';

/** Schemes that an update address may use: the web and the phone's app store. */
const OPENABLE_UPDATE_SCHEMES = new Set(['http:', 'https:', 'market:']);

/** The server's update address is opened only with a web or app-store scheme, never another. */
export function isOpenableUpdateUrl(url: string | undefined): url is string {
  if (!url) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_UPDATE_SCHEMES.has(scheme);
}

export interface UpdateAlert {
  title: string;
  message: string;
  laterLabel: string;
}

/** The alert of a found update (optional or forced; both can be dismissed here). */
export function updateAlertOf(decision: VersionDecision): UpdateAlert {
  const forced = decision.kind === 'force';
  return {
    title: forced ? '需要更新' : '发现新版本',
    message: `${decision.note ?? ''}\n\n当前 v${decision.current} → 最新 v${decision.latest}`,
    laterLabel: forced ? '稍后' : '以后再说',
  };
}
