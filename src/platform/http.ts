/**
 * HTTP with two deadlines: one until the response head arrives and one for the
 * whole exchange, body included. Bodies are decoded as strict UTF-8, so a
 * damaged answer is an error instead of silently altered text, and read as a
 * stream that stops at a size limit, so no answer (a compressed one included:
 * the limit counts decoded bytes) can take more memory than that.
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
  /** Most decoded bytes of body taken; a longer answer fails as "tooLarge". */
  maxBodyBytes?: number;
  /**
   * "sameOrigin" (the default) never lets a redirect carry the request to
   * another origin, so a key in the address or the user's text in the body
   * stays with the host it was meant for. "follow" is for requests that carry
   * neither.
   */
  redirects?: 'sameOrigin' | 'follow';
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type HttpErrorKind = 'timeout' | 'network' | 'decode' | 'tooLarge' | 'redirect';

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
export const DEFAULT_MAX_BODY_BYTES = 2 * 1024 * 1024;
const MAX_REDIRECTS = 5;

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/** Reads at most `limit` bytes of the body; stops the download as soon as it is over. */
async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new HttpError('tooLarge', `response body larger than ${limit} bytes`);
  const declared = Number(response.headers.get('content-length'));
  // Only a plain body's declared length is its decoded length.
  if (!response.headers.has('content-encoding') && Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw tooLarge();
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export class FetchHttp implements Http {
  constructor(private readonly fetchImpl: FetchLike = (i, init) => globalThis.fetch(i, init)) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headMs = request.headTimeoutMs ?? DEFAULT_HEAD_TIMEOUT_MS;
    const totalMs = Math.max(request.totalTimeoutMs ?? DEFAULT_TOTAL_TIMEOUT_MS, 1);
    const limit = Math.max(request.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES, 0);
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
        response = await this.fetchHead(request, controller.signal);
      } finally {
        globalThis.clearTimeout(headTimer);
      }
      const bytes = await readCapped(response, limit);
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
      controller.abort();
      globalThis.clearTimeout(totalTimer);
    }
  }

  /**
   * The response head. Same-origin redirects are followed here, by hand, so
   * each hop's target is checked before anything is sent there. A browser
   * hides the target of a redirect it does not follow (an "opaque" answer):
   * such a redirect is refused whatever its target.
   */
  private async fetchHead(request: HttpRequest, signal: AbortSignal): Promise<Response> {
    const init: RequestInit = { method: request.method ?? 'GET', headers: request.headers, body: request.body, signal };
    if (request.redirects === 'follow') return this.fetchImpl(request.url, { ...init, redirect: 'follow' });
    const origin = new URL(request.url).origin;
    let url = request.url;
    for (let hop = 0; ; hop++) {
      const response = await this.fetchImpl(url, { ...init, redirect: 'manual' });
      if (response.type === 'opaqueredirect') throw new HttpError('redirect', 'redirect refused');
      const location = response.headers.get('location');
      if (!isRedirect(response.status) || location === null) return response;
      await response.body?.cancel().catch(() => undefined);
      const next = new URL(location, url);
      if (next.origin !== origin) throw new HttpError('redirect', 'redirect to another origin refused');
      if (hop >= MAX_REDIRECTS) throw new HttpError('redirect', 'too many redirects');
      if (response.status === 303 || ((response.status === 301 || response.status === 302) && init.method === 'POST')) {
        init.method = 'GET';
        init.body = undefined;
      }
      url = next.href;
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
    const response = await this.handler(request);
    const limit = request.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    if (new TextEncoder().encode(response.body).byteLength > limit) {
      throw new HttpError('tooLarge', `response body larger than ${limit} bytes`);
    }
    return response;
  }
}
