import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Tests run in one fixed time zone so that local-time behaviour is reproducible.
// KOVRA_TEST_TZ lets a run repeat the time tests under another zone (e.g. UTC).
process.env.TZ = process.env.KOVRA_TEST_TZ ?? 'Asia/Ho_Chi_Minh';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    restoreMocks: true,
  },
});
