import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Tests run in one fixed time zone so that local-time behaviour is reproducible.
// KOVRA_TEST_TZ lets a run repeat the time tests under another zone (e.g. UTC).
process.env.TZ = process.env.KOVRA_TEST_TZ ?? 'Asia/Ho_Chi_Minh';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // kit.html shows the UI kit for end-to-end checks; only the test build (`--mode test`) carries it.
    rolldownOptions: {
      input: (mode === 'test' ? { main: 'index.html', kit: 'kit.html' } : { main: 'index.html' }) as Record<
        string,
        string
      >,
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    restoreMocks: true,
    // A hang guard, not a speed check: whole-project scans and seeding take seconds on a loaded machine.
    testTimeout: 30_000,
  },
}));
