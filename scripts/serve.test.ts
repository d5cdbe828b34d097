// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { portFrom } from './serve.mjs';

describe('npm start', () => {
  it.each([
    [[], {}, 4173],
    [[], { PORT: '5000' }, 5000],
    [['--port', '4400'], { PORT: '5000' }, 4400],
    [['--port=4401'], {}, 4401],
    [['--port', 'abc'], {}, null],
    [[], { PORT: '70000' }, null],
  ])('takes the port from %j and %j: %s', (args, env, port) => {
    // An argument wins over PORT, and PORT over the default. Bad text gives null instead of
    // falling back: "abc" fails the digits check, 70000 the upper limit of 65535.
    expect(portFrom(args, env)).toBe(port);
  });

  it('says which port is taken and how to choose another, instead of a raw trace', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which the blocker then holds while the child asks
    // for the same one.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    const cwd = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(cwd, 'dist'));
    // The script looks for this page in its working folder before it tries the port; without it
    // the child would also exit with 1, but with the message about a missing build.
    writeFileSync(join(cwd, 'dist', 'index.html'), '<!doctype html><title>t</title>');
    try {
      const child = spawn(process.execPath, [fileURLToPath(new URL('./serve.mjs', import.meta.url)), '--port', String(port)], { cwd });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(stderr).toContain(`Port ${port} on 127.0.0.1 is already taken`);
      // The suggestion is the next port up: with 40000 taken, it names 40001.
      expect(stderr).toContain(`npm start -- --port ${port + 1}`);
      expect(stderr).toContain(`PORT=${port + 1} npm start`);
      expect(stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive the test.
      blocker.close();
    }
  }, 60_000);
});
