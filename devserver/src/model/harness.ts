/** What the test controls arm and record. Exists in every mode but is only filled in test mode. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The user whose valid bearer token came with the request, or null. */
  userId: number | null;
  /** The X-Client-Platform header, or null. */
  platform: string | null;
  at: string;
}

export interface FailRule {
  method: string | null;
  path: string;
  status: number;
  code: number;
  /** Null leaves `message` out of the body (an error status without a message). */
  message: string | null;
  detail: unknown;
  /** Null: until reset. */
  remaining: number | null;
}

export interface DelayRule {
  method: string | null;
  path: string;
  ms: number;
  remaining: number | null;
}

const MAX_RECORDED = 1000;

function matches(rule: { method: string | null; path: string }, method: string, path: string): boolean {
  return rule.path === path && (rule.method === null || rule.method === method);
}

/** Takes the first live rule that matches, spending one use of a counted rule. */
function takeRule<T extends { method: string | null; path: string; remaining: number | null }>(
  rules: T[],
  method: string,
  path: string,
): T | undefined {
  const index = rules.findIndex((rule) => matches(rule, method, path));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

export class TestHarness {
  requests: RecordedRequest[] = [];
  private failRules: FailRule[] = [];
  private delayRules: DelayRule[] = [];

  reset(): void {
    this.requests = [];
    this.failRules = [];
    this.delayRules = [];
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  clearRequests(): void {
    this.requests = [];
  }

  armFailure(rule: FailRule): void {
    this.failRules.push(rule);
  }

  armDelay(rule: DelayRule): void {
    this.delayRules.push(rule);
  }

  takeFailure(method: string, path: string): FailRule | undefined {
    return takeRule(this.failRules, method, path);
  }

  takeDelay(method: string, path: string): DelayRule | undefined {
    return takeRule(this.delayRules, method, path);
  }
}
