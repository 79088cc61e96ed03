import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const ROUTER_PRODUCTION = new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url);

/** The app font's most used face, preloaded so that the first text after the splash needs no wait. */
const PRELOADED_FONT = /^assets\/poppins-latin-400-normal-[\w-]+\.woff2$/;

/**
 * Keeps the page's first screen free of waits: the built stylesheets move behind the inline splash (a
 * stylesheet in the head would hold its paint), and the app font is preloaded.
 */
function firstScreenHtml(): Plugin {
  return {
    name: 'kovra-first-screen-html',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml(html, ctx) {
      const stylesheets = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
      let out = html;
      for (const link of stylesheets) out = out.replace(link, '');
      out = out.replace('</body>', `${stylesheets.join('\n')}\n</body>`);
      const bundle = ctx.bundle ?? {};
      const font = Object.keys(bundle).find((name) => PRELOADED_FONT.test(name));
      if (font) {
        out = out.replace(
          '<title>',
          `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${font}" />\n    <title>`,
        );
      }
      return out;
    },
  };
}

// Tests run in one fixed time zone so that local-time behaviour is reproducible.
// KOVRA_TEST_TZ lets a run repeat the time tests under another zone (e.g. UTC).
process.env.TZ = process.env.KOVRA_TEST_TZ ?? 'Asia/Ho_Chi_Minh';

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), firstScreenHtml()],
  // The router's package points every bundler at its development build (extra checks and warnings);
  // built apps take its production build.
  resolve:
    command === 'build'
      ? { alias: [{ find: /^react-router$/, replacement: fileURLToPath(ROUTER_PRODUCTION) }] }
      : {},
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
