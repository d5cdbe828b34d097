import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the emulated service does with one request. */
export interface ScriptedAnswer {
  status?: number;
  /** A text is sent as UTF-8; bytes are sent as they are (for invalid UTF-8). */
  body?: string | Uint8Array;
  /** Waits this long before sending the status line and headers. */
  delayHeadMs?: number;
  /** Sends the head and this part of the body, then never finishes. */
  stallAfter?: string;
}

export type Script = (path: string, request: IncomingMessage) => ScriptedAnswer;

/**
 * Both Bible web services on one 127.0.0.1 server: "/chapter/..." stands for
 * the chapter service and "/passage/..." for the passage service. Each test
 * sets `script` and reads back `paths` (decoded only as far as the client sent it).
 */
export class LoopbackBibleServer {
  readonly paths: string[] = [];
  script: Script = () => ({ status: 404, body: 'not scripted' });
  private server: Server | null = null;
  private readonly open = new Set<ServerResponse>();

  get origin(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  get chapterBase(): string {
    return `${this.origin}/chapter`;
  }

  get passageBase(): string {
    return `${this.origin}/passage`;
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => this.answer(request, response));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    for (const response of this.open) response.destroy();
    this.open.clear();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Stops answering each time in-flight responses linger (stalled bodies). */
  dropOpenResponses(): void {
    for (const response of this.open) response.destroy();
    this.open.clear();
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const path = request.url ?? '';
    this.paths.push(path);
    const scripted = this.script(path, request);
    this.open.add(response);
    response.on('close', () => this.open.delete(response));
    const send = () => {
      if (response.destroyed) return;
      response.writeHead(scripted.status ?? 200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      if (scripted.stallAfter !== undefined) {
        response.write(scripted.stallAfter);
        return;
      }
      response.end(scripted.body ?? '');
    };
    if (scripted.delayHeadMs) setTimeout(send, scripted.delayHeadMs).unref();
    else send();
  }
}

/** A port that nothing listens on (taken, then released). */
export async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
