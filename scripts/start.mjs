// npm start: bootstrap, build, and serve the app on localhost.
//   npm start                       serves on port 4173
//   PORT=8080 npm start             another port (so does `npm start -- --port 8080`)
// A port already in use stops the start with a message: the browser keeps the app's settings and
// data per address, so an app moved silently to another port would open with none of them.
import { bootstrap, run } from './bootstrap.mjs';

export const DEFAULT_PORT = 4173;

/** The port asked for by `--port N` (or `--port=N`) or the PORT variable, else the default; null if unreadable. */
export function chosenPort(argv, env) {
  const flag = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const text = flag < 0 ? env.PORT : argv[flag].includes('=') ? argv[flag].split('=')[1] : argv[flag + 1];
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  return /^\d+$/.test(text) && port >= 1 && port <= 65535 ? port : null;
}

async function start() {
  const port = chosenPort(process.argv.slice(2), process.env);
  if (port === null) {
    console.error('The port must be a whole number from 1 to 65535, for example: PORT=8080 npm start');
    process.exit(1);
  }
  bootstrap();
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  const { preview } = await import('vite');
  let server;
  try {
    server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
  } catch (error) {
    if (!/already in use/.test(String(error?.message))) throw error;
    console.error(
      `Port ${port} is already in use: Corvane may be running there already (http://127.0.0.1:${port}/).\n` +
        'Stop that server, or start on another port, for example: PORT=8080 npm start\n' +
        '(Settings and data are kept per address, so the app on another port starts without them.)',
    );
    process.exit(1);
  }
  const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
  console.log(`Corvane is running at ${address} (Ctrl+C stops it)`);
}

if (import.meta.url === `file://${process.argv[1]}`) await start();
