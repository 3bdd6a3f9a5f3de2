// What every route and the realtime endpoint share: the data, the sockets and the test controls.
import type { Cable } from './cable';
import type { Control } from './control';
import { Serializer } from './data/serialize';
import type { Store } from './data/store';

export class AppContext {
  /** Replaced whole when test mode resets the data. */
  store: Store;
  /** The service's own address, ending in "/"; file URLs in answers start with it. */
  base = '';
  cable!: Cable;
  control!: Control;

  constructor(
    store: Store,
    readonly apiToken: string,
    readonly testMode: boolean,
  ) {
    this.store = store;
  }

  ser(): Serializer {
    return new Serializer(this.store, this.base);
  }
}
