/**
 * HTTP with two deadlines: one until the response head arrives and one for the
 * whole exchange, body included. Bodies are decoded as strict UTF-8, so a
 * damaged answer is an error instead of silently altered text.
 */
export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
  /** Deadline until the status line and headers arrive. */
  headTimeoutMs?: number;
  /** Deadline for the whole exchange including the body. */
  totalTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type HttpErrorKind = 'timeout' | 'network' | 'decode';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface Http {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_HEAD_TIMEOUT_MS = 15_000;
export const DEFAULT_TOTAL_TIMEOUT_MS = 30_000;

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export class FetchHttp implements Http {
  constructor(private readonly fetchImpl: FetchLike = (i, init) => globalThis.fetch(i, init)) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headMs = request.headTimeoutMs ?? DEFAULT_HEAD_TIMEOUT_MS;
    const totalMs = Math.max(request.totalTimeoutMs ?? DEFAULT_TOTAL_TIMEOUT_MS, 1);
    const controller = new AbortController();
    let timedOut: string | null = null;
    const expire = (what: string) => () => {
      timedOut = what;
      controller.abort();
    };
    const totalTimer = globalThis.setTimeout(expire(`no complete response within ${totalMs} ms`), totalMs);
    const headTimer = globalThis.setTimeout(expire(`no response within ${headMs} ms`), Math.min(headMs, totalMs));
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(request.url, {
          method: request.method ?? 'GET',
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
      } finally {
        globalThis.clearTimeout(headTimer);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      let body: string;
      try {
        body = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new HttpError('decode', 'response body is not valid UTF-8');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut !== null) throw new HttpError('timeout', timedOut);
      throw new HttpError('network', error instanceof Error ? error.message : String(error));
    } finally {
      globalThis.clearTimeout(totalTimer);
    }
  }
}

/** Test double: answers from a handler and records every request. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({
      status: 404,
      headers: {},
      body: '',
    }),
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
