import type { IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './envelope';

export type JsonBody = Record<string, unknown>;

/** What a handler knows of its request. */
export interface RequestContext {
  readonly path: string;
  readonly body: JsonBody;
  readonly headers: IncomingHttpHeaders;
  /** The signed-in user's id on endpoints that need one. */
  readonly userId: number;
  readonly token: string | undefined;
  /** Scheme, host and port the client used: addresses handed back start with it. */
  readonly origin: string;
}

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  /** Path below /api/mall. */
  readonly path: string;
  /** Needs a valid token. */
  readonly auth: boolean;
  /** Key checks of the body; a message naming the first wrong key, or undefined when it fits. */
  readonly checkBody?: (body: JsonBody) => string | undefined;
  readonly handle: (ctx: RequestContext) => Envelope | Promise<Envelope>;
}

export class Router {
  private readonly endpoints = new Map<string, Endpoint>();

  add(endpoint: Endpoint): void {
    const key = `${endpoint.method} ${endpoint.path}`;
    if (this.endpoints.has(key)) throw new Error(`Endpoint defined twice: ${key}`);
    this.endpoints.set(key, endpoint);
  }

  find(method: string, path: string): Endpoint | undefined {
    return this.endpoints.get(`${method} ${path}`);
  }

  /** An endpoint known under another method, for a clear refusal. */
  knowsPath(path: string): boolean {
    return this.find('GET', path) !== undefined || this.find('POST', path) !== undefined;
  }

  all(): Endpoint[] {
    return [...this.endpoints.values()];
  }
}
