/*
 * Finds endpoints by exact method and path, joined into one key such as `GET /x`, so one path can
 * serve both methods.
 */
import type { Endpoint } from '../endpoints/types';

export class Router {
  private readonly endpoints = new Map<string, Endpoint>();

  add(endpoint: Endpoint): void {
    const key = `${endpoint.method} ${endpoint.path}`;
    // Without this check, Map.set would silently replace the earlier endpoint.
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
