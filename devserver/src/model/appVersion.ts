import defaults from '../../../config/build-defaults.json';
import { isRecord, type JsonRecord } from '../guards';

/** The platforms the stand-in answers for; the web build names itself "web". */
const PLATFORMS = ['android', 'ios', 'web'] as const;

/** "Nothing newer": every platform's latest is the app's default build version. */
export function defaultVersionAnswer(origin: string): JsonRecord {
  const entry = (url: string) => ({ min: '0.0.0', latest: defaults.appVersion, url });
  const urls: Record<(typeof PLATFORMS)[number], string> = {
    android: `${origin}/download/lumenvale.apk`,
    ios: 'https://apps.apple.com/app/id0000000000',
    web: `${origin}/download/`,
  };
  return {
    ...Object.fromEntries(PLATFORMS.map((platform) => [platform, entry(urls[platform])])),
    notes: {
      force: '当前版本已停止服务，请更新到最新版本后继续使用。',
      optional: '新版本已发布：修复了一些问题，体验更流畅。',
    },
  };
}

/** The answer of GET /app/version: the default, a test's answer for everyone, or one per user. */
export class AppVersionArea {
  private answer: JsonRecord;
  private readonly byUser = new Map<number, JsonRecord>();

  constructor(private readonly origin: string) {
    this.answer = defaultVersionAnswer(origin);
  }

  reset(): void {
    this.answer = defaultVersionAnswer(this.origin);
    this.byUser.clear();
  }

  answerFor(userId: number | null): JsonRecord {
    return (userId !== null && this.byUser.get(userId)) || this.answer;
  }

  /** Test mode: replaces the answer for everyone, or only for one user's requests; null restores the default. */
  set(answer: unknown, userId: number | null): boolean {
    if (answer === null) {
      if (userId === null) this.answer = defaultVersionAnswer(this.origin);
      else this.byUser.delete(userId);
      return true;
    }
    if (!isRecord(answer)) return false;
    if (userId === null) this.answer = answer;
    else this.byUser.set(userId, answer);
    return true;
  }
}
