/**
 * Holds user reports in memory, at most one per reporter and target. A type guard narrows an
 * unchecked category to the listed ids, and filing builds a key from the report to find an earlier
 * one before it stores anything.
 */
export const REPORT_CATEGORY_IDS = ['porn', 'ad', 'abuse', 'fraud', 'minor', 'other'] as const;
export type ReportCategoryId = (typeof REPORT_CATEGORY_IDS)[number];

export function isReportCategory(value: unknown): value is ReportCategoryId {
  return typeof value === 'string' && (REPORT_CATEGORY_IDS as readonly string[]).includes(value);
}

export interface ReportRecord {
  id: number;
  reporterId: number;
  reportedUserId: number;
  conversationId: number | null;
  messageId: number | null;
  category: ReportCategoryId;
  extraText: string | null;
  at: number;
}

export type NewReport = Omit<ReportRecord, 'id'>;

/** The thing reported: a repeat against the same target is answered as a duplicate, not stored. */
function targetKey(report: Pick<ReportRecord, 'reporterId' | 'reportedUserId' | 'conversationId' | 'messageId'>): string {
  // A null conversation or message counts as 0, so user 2 reporting user 3 alone gives "2:3:0:0".
  // Category and extra text stay out of the key, so a repeat under another category is still a
  // duplicate.
  return `${report.reporterId}:${report.reportedUserId}:${report.conversationId ?? 0}:${report.messageId ?? 0}`;
}

export class ReportArea {
  private readonly byTarget = new Map<string, ReportRecord>();
  private nextId = 1;

  reset(): void {
    this.byTarget.clear();
    this.nextId = 1;
  }

  file(report: NewReport): { record: ReportRecord; duplicated: boolean } {
    const key = targetKey(report);
    const earlier = this.byTarget.get(key);
    // The first record comes back unchanged, and no id is used up.
    if (earlier) return { record: earlier, duplicated: true };
    const record: ReportRecord = { ...report, id: this.nextId++ };
    this.byTarget.set(key, record);
    return { record, duplicated: false };
  }

  all(): ReportRecord[] {
    return [...this.byTarget.values()];
  }
}
