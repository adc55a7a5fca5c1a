// npm start: bootstrap, build, and serve the app on localhost.
import { bootstrap, run } from './bootstrap.mjs';

bootstrap();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } });
const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Corvane is running at ${address}`);
