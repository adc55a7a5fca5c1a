import type { Plugin } from 'vite';

/**
 * SQLite's WASM package refers to two workers of its own: the "Worker1" message API and the
 * proxy of the "opfs" VFS, which needs cross-origin isolation. The app uses neither (its database
 * worker runs the "opfs-sahpool" VFS), yet the references make the build emit both as chunks that
 * nothing loads. This turns the two references into errors raised if they are ever reached: the
 * "opfs" VFS installer already reports the failure it gets and carries on without it.
 */
const UNUSED_WORKERS = [
  'new Worker(new URL("sqlite3-worker1.mjs", import.meta.url), { type: "module" })',
  'new Worker(new URL("sqlite3-opfs-async-proxy.js", import.meta.url))',
];

export function sqliteUnusedWorkers(): Plugin {
  return {
    name: 'corvane-sqlite-unused-workers',
    enforce: 'pre',
    transform(code, id) {
      if (!/@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]index\.mjs$/.test(id.split('?')[0])) return null;
      let out = code;
      for (const reference of UNUSED_WORKERS) {
        if (!out.includes(reference)) {
          this.error(`SQLite's package no longer contains ${reference}; review scripts/vite_sqlite_workers.ts`);
        }
        const name = /"([^"]+)"/.exec(reference)![1];
        out = out.replace(
          reference,
          `(() => { throw new Error(${JSON.stringify(`${name} is not part of this build`)}); })()`,
        );
      }
      return { code: out, map: null };
    },
  };
}
