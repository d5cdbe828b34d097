/*
 * Runs the same cases against FetchHttp on a real loopback server and against a scripted FakeHttp,
 * which holds the double to the same answers. Further groups test FetchHttp alone: first its
 * failures and redirects over real connections, then its timer cleanup with an injected fetch and
 * a fake clock. The servers start once before the tests and fill in the shared addresses, so those
 * may be read only inside a test or a route. The second server logs each request it gets in a
 * shared list, which the redirect tests empty before they check it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { FakeHttp, FetchHttp, HttpError, type Http, type HttpRequest, type HttpResponse } from './http';

/**
 * Runs once the request body has been read in full. A route that does not end the response leaves
 * the client waiting, which the deadline tests rely on.
 */
type Route = (req: IncomingMessage, body: string, res: ServerResponse) => void;

/** The answers both implementations give in the shared cases. */
const routes: Record<string, Route> = {
  '/hello': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'x-verse': 'John 3:16' });
    res.end('Grüße, peace 🕊️');
  },
  '/echo': (req, body, res) => {
    res.writeHead(201, { 'content-type': 'application/json' });
    // JSON.stringify drops undefined values, so the null keeps "auth" in the answer when the
    // header is absent.
    res.end(JSON.stringify({ method: req.method, auth: req.headers['x-token'] ?? null, body }));
  },
  '/missing': (_req, _body, res) => {
    res.writeHead(503);
    res.end('busy');
  },
};

/** Routes only the real server has: stalls, broken bodies. */
const serverOnly: Record<string, Route> = {
  '/never': () => {},
  '/stall-body': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // Sends the head and some text but does not end the response, so the head deadline is met and
    // the overall one has to fire.
    res.write('partial');
  },
  '/slow-body': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('first ');
    // Later than the head deadline of the test below, which is itself ample for a head on a busy machine.
    setTimeout(() => res.end('second'), 1_500);
  },
  '/bad-utf8': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    // The bytes 0xff and 0xfe cannot occur in UTF-8, so a strict decoder throws where a lenient
    // one would put in replacement characters.
    res.end(Buffer.from([0x48, 0x69, 0xff, 0xfe, 0x21]));
  },
  '/endless': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Sixteen of these 64 KiB chunks make exactly the 1 MiB limit used below, so the reader fails
    // once it gets anything beyond them.
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    const pump = () => {
      // A false result from write means the buffer is full, so pumping resumes on "drain". The
      // destroyed checks end it once the client has dropped the connection.
      while (!res.destroyed && res.write(chunk));
      if (!res.destroyed) res.once('drain', pump);
    };
    pump();
  },
  '/gzip-bomb': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    // 16 MiB of one repeated byte compresses to far less than the 1 MiB limit used below, so only
    // a count of decoded bytes can trip it.
    res.end(gzipSync(Buffer.alloc(16 * 1024 * 1024, 0x20)));
  },
  '/to-elsewhere': (req, _body, res) => {
    // Status 307 keeps the method and body, so a client that followed it would deliver both. The
    // query is copied too: "/to-elsewhere?v=1" leads to "/caught?v=1".
    res.writeHead(307, { location: `${elsewhere}/caught${req.url?.slice(req.url.indexOf('?')) ?? ''}` });
    res.end();
  },
  '/to-hello': (_req, _body, res) => {
    // A relative target, which the client has to resolve against the address it just asked.
    res.writeHead(302, { location: '/hello' });
    res.end();
  },
  '/truncated-utf8': (_req, _body, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    // The first two bytes of a three-byte character.
    res.end(Buffer.from([0x61, 0xe2, 0x82]));
  },
};

let server: Server;
let base: string;
/** A second origin that records what reaches it. */
let other: Server;
let elsewhere: string;
const caught: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Lets the stream hold back a character split across two chunks; decoding each chunk by itself
    // would damage it.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      const route = routes[path] ?? serverOnly[path];
      if (route) route(req, body, res);
      else {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  other = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      caught.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(200);
      res.end('caught');
    });
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  elsewhere = `http://localhost:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of [server, other]) {
    // The callback of close waits for open connections to end, so stalled or kept-alive ones are
    // dropped first.
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

/** FakeHttp answering the shared routes the way a test would script it. */
function scriptedFake(): FakeHttp {
  return new FakeHttp((request: HttpRequest): HttpResponse => {
    // Matches on the path alone, so the fake takes the same addresses as the real client without
    // contacting the server.
    const path = new URL(request.url).pathname;
    if (path === '/hello') {
      return {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8', 'x-verse': 'John 3:16' },
        body: 'Grüße, peace 🕊️',
      };
    }
    if (path === '/echo') {
      // A request without a body echoes an empty string here, as on the server, where the
      // collected text starts out empty.
      const body = JSON.stringify({
        method: request.method,
        auth: request.headers?.['x-token'] ?? null,
        body: request.body ?? '',
      });
      return { status: 201, headers: { 'content-type': 'application/json' }, body };
    }
    if (path === '/missing') return { status: 503, headers: {}, body: 'busy' };
    return { status: 404, headers: {}, body: '' };
  });
}

// The table holds factories, so each test builds its own client. The server address is not known
// yet when this table is read.
describe.each([
  ['FetchHttp on a loopback server', (): Http => new FetchHttp()],
  ['FakeHttp', (): Http => scriptedFake()],
])('%s', (_name, make) => {
  it('answers with status, headers and the decoded body', async () => {
    const response = await make().request({ url: `${base}/hello` });
    expect(response.status).toBe(200);
    expect(response.body).toBe('Grüße, peace 🕊️');
    expect(response.headers['x-verse']).toBe('John 3:16');
  });

  it('sends method, headers and body', async () => {
    const response = await make().request({
      url: `${base}/echo`,
      method: 'POST',
      headers: { 'x-token': 'abc', 'content-type': 'application/json' },
      body: '{"q":"Amen"}',
    });
    expect(response.status).toBe(201);
    expect(JSON.parse(response.body)).toEqual({ method: 'POST', auth: 'abc', body: '{"q":"Amen"}' });
  });

  it('hands back an error status instead of throwing', async () => {
    expect(await make().request({ url: `${base}/missing` })).toMatchObject({ status: 503, body: 'busy' });
  });
});

describe('FetchHttp failures', () => {
  const http = new FetchHttp();

  async function failure(request: HttpRequest): Promise<{ error: HttpError; ms: number }> {
    const started = performance.now();
    // A request that succeeds becomes null and fails the check below, so a missing error cannot
    // pass unnoticed.
    const error = await http.request(request).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    return { error: error as HttpError, ms: performance.now() - started };
  }

  it('times out when no response head arrives in time', async () => {
    const { error, ms } = await failure({ url: `${base}/never`, headTimeoutMs: 150, totalTimeoutMs: 5_000 });
    expect(error.kind).toBe('timeout');
    expect(error.message).toBe('no response within 150 ms');
    // Leaves 10 ms of slack below the deadline for timer rounding; the upper bound shows that the
    // 5-second overall deadline was not the one that fired.
    expect(ms).toBeGreaterThanOrEqual(140);
    expect(ms).toBeLessThan(2_000);
  });

  it('times out when the body stalls past the overall deadline', async () => {
    const { error, ms } = await failure({ url: `${base}/stall-body`, headTimeoutMs: 1_000, totalTimeoutMs: 1_500 });
    expect(error.kind).toBe('timeout');
    expect(error.message).toBe('no complete response within 1500 ms');
    // The head arrived, so the head deadline must not cut the body short.
    expect(ms).toBeGreaterThanOrEqual(1_490);
    expect(ms).toBeLessThan(10_000);
  });

  it('waits past the head deadline for a body that is slow but within the overall deadline', async () => {
    // The body ends after about 1,500 ms. A head timer still running after the head arrived would
    // abort at 1,000 ms with only "first " read.
    const response = await http.request({ url: `${base}/slow-body`, headTimeoutMs: 1_000, totalTimeoutMs: 10_000 });
    expect(response.body).toBe('first second');
  });

  it('uses the overall deadline when it is shorter than the head deadline', async () => {
    // The head timer is capped at the overall deadline, so both are due at 150 ms; only the kind
    // is checked, not which message wins.
    const { error, ms } = await failure({ url: `${base}/never`, headTimeoutMs: 5_000, totalTimeoutMs: 150 });
    expect(error.kind).toBe('timeout');
    expect(ms).toBeLessThan(2_000);
  });

  // The first body has bad bytes in the middle; the second is cut inside a character, which shows
  // only when the decoder reaches the end of the input.
  it.each(['/bad-utf8', '/truncated-utf8'])('rejects a body that is not valid UTF-8 (%s)', async (path) => {
    const { error } = await failure({ url: `${base}${path}` });
    expect(error.kind).toBe('decode');
  });

  it.each(['/endless', '/gzip-bomb'])('stops reading a body past the size limit, counted decoded (%s)', async (path) => {
    const { error } = await failure({ url: `${base}${path}`, maxBodyBytes: 1024 * 1024, totalTimeoutMs: 10_000 });
    expect(error.kind).toBe('tooLarge');
  });

  it('never lets a redirect carry a key or a text to another origin', async () => {
    caught.length = 0;
    // Both the query and the body would show up in the log if the redirect were followed.
    const { error } = await failure({ url: `${base}/to-elsewhere?key=secret`, method: 'POST', body: 'my prayer' });
    expect(error.kind).toBe('redirect');
    expect(caught).toEqual([]);
  });

  it('follows a redirect on the same origin, and any redirect when told to', async () => {
    expect((await http.request({ url: `${base}/to-hello` })).body).toBe('Grüße, peace 🕊️');
    caught.length = 0;
    const followed = await http.request({ url: `${base}/to-elsewhere?v=1`, redirects: 'follow' });
    expect(followed.body).toBe('caught');
    // The entry ends in a space because the logged body is empty.
    expect(caught).toEqual(['GET /caught?v=1 ']);
  });

  it('reports a closed port as a network error', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { error } = await failure({ url: `http://127.0.0.1:${port}/hello`, totalTimeoutMs: 5_000 });
    expect(error.kind).toBe('network');
  });
});

describe('FetchHttp timers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a response', () => Promise.resolve(new Response('ok'))],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
    ['an undecodable body', () => Promise.resolve(new Response(new Uint8Array([0xff])))],
  ])('leaves no timer running after %s', async (_what, answer) => {
    // Has to come before the request, so that its deadlines are set on the fake clock and counted
    // below.
    vi.useFakeTimers();
    const http = new FetchHttp(answer);
    // Two of the three rows reject; swallowing that lets the timer count be checked for them as
    // well.
    await http.request({ url: 'http://127.0.0.1/x' }).catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts the request when a deadline passes', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = new FetchHttp(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          // Behaves like fetch, which rejects with an AbortError on abort; the client has to
          // report that as a timeout and not as a network error.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = http.request({ url: 'http://127.0.0.1/x', headTimeoutMs: 1_000, totalTimeoutMs: 2_000 });
    // Attached before the clock moves, because the rejection comes while time advances and would
    // otherwise be unhandled at that moment.
    const settled = expect(pending).rejects.toMatchObject({ kind: 'timeout', message: 'no response within 1000 ms' });
    // One millisecond short of the head deadline nothing is aborted; the next one reaches 1,000
    // and aborts.
    await vi.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await settled;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FakeHttp', () => {
  it('records every request and answers 404 without a handler', async () => {
    const fake = new FakeHttp();
    expect(await fake.request({ url: 'https://example.test/a' })).toEqual({ status: 404, headers: {}, body: '' });
    // The rejection passes through to the caller. The request is recorded before the handler runs,
    // so this failed one is in the list below too.
    fake.handler = () => Promise.reject(new HttpError('timeout', 'no response within 1 ms'));
    await expect(fake.request({ url: 'https://example.test/b', method: 'POST' })).rejects.toMatchObject({ kind: 'timeout' });
    expect(fake.requests.map((r) => r.url)).toEqual(['https://example.test/a', 'https://example.test/b']);
  });
});
