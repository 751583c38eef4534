import { isAtLeast, isLowerThan } from './parseVersion';

export type VersionDecisionKind = 'none' | 'optional' | 'force';

export interface VersionDecision {
  kind: VersionDecisionKind;
  latest: string;
  current: string;
  /** Only for "optional" and "force". */
  url?: string;
  /** Only for "optional" and "force": the server's text for that kind. */
  note?: string;
}

/** The reply of GET /app/version: one entry per platform name, plus `notes`. */
export type VersionInfo = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What the server's answer means for this app version, or null when the answer cannot decide:
 * no entry for the platform, or no `notes` while an update is due.
 */
export function decideVersion(info: VersionInfo, current: string, platform: string): VersionDecision | null {
  const entry = info[platform];
  if (!isRecord(entry)) return null;
  const latest = text(entry.latest);
  const min = text(entry.min);
  const url = text(entry.url).trim();

  if (isAtLeast(current, latest) || url === '') return { kind: 'none', latest, current };

  const notes = info.notes;
  if (!isRecord(notes)) return null;
  if (isLowerThan(current, min)) return { kind: 'force', latest, current, url, note: text(notes.force) };
  return { kind: 'optional', latest, current, url, note: text(notes.optional) };
}
