// What every route and the realtime endpoint share: the data, the sockets and the test controls.
import type { Cable } from './cable';
import type { Control } from './control';
import { Serializer } from './data/serialize';
import type { Store } from './data/store';
import { BodyGate, type BodySlots } from './bodies';
import { limitsOf, type ServiceLimits } from './limits';
import { LoginThrottle, SignupThrottle } from './throttle';

export class AppContext {
  /** Replaced whole when test mode resets the data. */
  store: Store;
  /** The service's own address, ending in "/"; file URLs in answers start with it. */
  base = '';
  cable!: Cable;
  control!: Control;
  readonly limits: ServiceLimits;
  readonly logins: LoginThrottle;
  readonly signups: SignupThrottle;
  readonly bodies: BodyGate;

  constructor(
    store: Store,
    readonly apiToken: string,
    readonly testMode: boolean,
    limits: Partial<ServiceLimits> = {},
  ) {
    this.store = store;
    this.limits = limitsOf(limits);
    this.logins = new LoginThrottle(this.limits);
    this.signups = new SignupThrottle(this.limits);
    this.bodies = new BodyGate(this.limits);
  }

  get bodySlots(): BodySlots {
    return this.bodies.slots;
  }

  /** Puts fresh data in place of the old, whose files are removed. */
  replaceStore(store: Store): void {
    const old = this.store;
    this.store = store;
    old.dispose();
  }

  ser(): Serializer {
    return new Serializer(this.store, this.base);
  }
}
