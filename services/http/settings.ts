import { ServiceConfig } from '@/services/serviceConfig';

/** How long a request may take, reply body included, before it counts as getting no reply. */
export const DEFAULT_TIMEOUT_MS = 30000;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpSettings {
  /** The API base address; `ServiceConfig.apiBaseUrl` unless set. */
  apiBaseUrl: string;
  timeoutMs: number;
  /** The HTTP client; the platform's `fetch` unless set. */
  fetch: FetchFunction;
}

let overrides: Partial<HttpSettings> = {};

/** Changes the layer's settings (tests and the benchmark point it at a local server). */
export function configureHttp(next: Partial<HttpSettings>): void {
  overrides = { ...overrides, ...next };
}

export function resetHttpSettings(): void {
  overrides = {};
}

export const httpSettings = {
  get apiBaseUrl(): string {
    return overrides.apiBaseUrl ?? ServiceConfig.apiBaseUrl;
  },
  get timeoutMs(): number {
    return overrides.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  },
  fetch(input: string, init: RequestInit): Promise<Response> {
    return (overrides.fetch ?? globalThis.fetch)(input, init);
  },
};
