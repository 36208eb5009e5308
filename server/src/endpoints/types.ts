import type { IncomingHttpHeaders } from 'node:http';

import type { ServerConfig } from '../config';
import type { DemoStore } from '../data/store';
import type { Envelope } from '../http/envelope';
import type { Sessions } from '../http/sessions';

export type JsonBody = Record<string, unknown>;

/** What a handler knows of its request. */
export interface RequestContext {
  readonly path: string;
  readonly body: JsonBody;
  readonly headers: IncomingHttpHeaders;
  /** The signed-in user's id on endpoints that need one. */
  readonly userId: number;
  readonly token: string | undefined;
  /** The configured origin: addresses handed back start with it. */
  readonly origin: string;
}

export type Handler = (ctx: RequestContext) => Envelope | Promise<Envelope>;

/** A feature's handlers, by path. */
export type FeatureHandlers = Readonly<Record<string, Handler>>;

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  /** Path below /api/mall. */
  readonly path: string;
  /** Needs a valid token. */
  readonly auth: boolean;
  /** Key checks of the body; a message naming the first wrong key, or undefined when it fits. */
  readonly checkBody?: (body: JsonBody) => string | undefined;
  readonly handle: Handler;
}

/** What every feature's handlers are built from. */
export interface EndpointDeps {
  readonly store: DemoStore;
  readonly sessions: Sessions;
  readonly config: ServerConfig;
}
