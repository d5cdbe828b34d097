// Serves the production build in dist/ with Vite's preview server, on
// 127.0.0.1 only and on exactly the port asked for: `--port N`, else PORT,
// else 4173. A taken port is said plainly, with how to choose another.
import { existsSync } from 'node:fs';
import { preview } from 'vite';

export const defaultPort = 4173;

/** The port from `--port N` (or `--port=N`), else PORT, else the default; null when not a port number. */
export function portFrom(args, env) {
  let text;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port') text = args[i + 1];
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  text ??= env.PORT || String(defaultPort);
  const port = Number(text);
  return /^\d+$/.test(text) && port > 0 && port < 65536 ? port : null;
}

export function portTakenMessage(port) {
  const other = port === 65535 ? port - 1 : port + 1;
  return (
    `Port ${port} on 127.0.0.1 is already taken by another program (perhaps an earlier "npm start" still running).\n` +
    `Stop that program, or choose another port: npm start -- --port ${other}   or   PORT=${other} npm start`
  );
}

async function main() {
  const port = portFrom(process.argv.slice(2), process.env);
  if (port === null) {
    console.error('The port must be a number from 1 to 65535: npm start -- --port 4174, or PORT=4174 npm start');
    process.exit(2);
  }
  if (!existsSync('dist/index.html')) {
    console.error('dist/index.html is missing: run "npm run build" first.');
    process.exit(1);
  }
  try {
    await preview({ preview: { host: '127.0.0.1', port, strictPort: true, open: false }, logLevel: 'warn' });
    console.log(`Orvenna is served at http://127.0.0.1:${port}/`);
    // Static files only: nothing to finish before stopping.
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
  } catch (error) {
    const taken = error?.code === 'EADDRINUSE' || /already in use/i.test(String(error?.message));
    console.error(taken ? portTakenMessage(port) : `The server could not start: ${error?.message ?? error}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
