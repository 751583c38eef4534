import { Clock } from './model/clock';
import { TestHarness } from './model/harness';
import { QuotaArea } from './model/quota';
import { SessionArea } from './model/sessions';
import { SmsArea } from './model/sms';
import { UserArea } from './model/users';

/** A collection of the in-memory state; `reset()` empties it and puts its seed back. */
export interface StateArea {
  reset(): void;
}

/**
 * The whole in-memory state. Each area owns its collections; a new area is created with `own()`
 * (in the constructor below, or by its route module) so that `reset()` reaches it. Areas are reset
 * in the order they were added, so an area may rely on the seed of the areas before it.
 */
export class DevState {
  readonly clock = new Clock();
  readonly users: UserArea;
  readonly sessions: SessionArea;
  readonly sms: SmsArea;
  readonly quota: QuotaArea;
  readonly harness: TestHarness;
  private readonly areas: StateArea[] = [];

  constructor(readonly origin: string) {
    this.users = this.own(new UserArea(this.clock, origin));
    this.sessions = this.own(new SessionArea(this.clock));
    this.sms = this.own(new SmsArea(this.clock));
    this.quota = this.own(new QuotaArea(this.clock, this.users));
    this.harness = this.own(new TestHarness());
  }

  /** Adds an area to the state; it is reset now and on every `reset()`. */
  own<T extends StateArea>(area: T): T {
    this.areas.push(area);
    area.reset();
    return area;
  }

  reset(): void {
    this.clock.reset();
    for (const area of this.areas) area.reset();
  }
}
