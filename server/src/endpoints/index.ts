import type { ServerConfig } from '../config';
import type { DemoStore } from '../data/store';
import { ok } from '../http/envelope';
import type { Router } from '../http/router';
import type { Sessions } from '../http/sessions';

export interface EndpointDeps {
  readonly store: DemoStore;
  readonly sessions: Sessions;
  readonly config: ServerConfig;
}

/** Every feature adds its endpoints here. */
export function registerEndpoints(router: Router, deps: EndpointDeps): void {
  router.add({
    method: 'POST',
    path: '/mobileNoAuth/enterpriseInfo',
    auth: false,
    handle: () => ok({ data: { hotLine: deps.store.hotLine } }),
  });
}
