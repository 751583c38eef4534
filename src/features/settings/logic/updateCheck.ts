import type { VersionDecision } from '../../../services/version';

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
