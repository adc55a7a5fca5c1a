import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'native/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./tests/unit_setup.ts'],
    restoreMocks: true,
    // Generators, WASM SQLite and worker tests take seconds on a loaded machine; a hang still fails.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
