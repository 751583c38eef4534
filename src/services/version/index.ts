export { checkAppVersionOnce, fetchVersionInfo } from './checkAppVersion';
export { getCurrentVersion } from './currentVersion';
export { decideVersion } from './decideVersion';
export type { VersionDecision, VersionDecisionKind, VersionInfo } from './decideVersion';
export { compareVersion, isAtLeast, isLowerThan, parseVersion } from './parseVersion';
export { runGateCheck } from './gateCheck';
export { readSnoozeUntil, snoozeOptionalUpdate, takesDecision } from './snooze';
export { openableUpdateUrl, openUpdateUrl } from './openUpdateUrl';
