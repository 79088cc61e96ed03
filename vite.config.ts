import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createLogger, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const ROUTER_PRODUCTION = new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url);

/**
 * The animation player's light build (SVG only, no expressions). The app plays only it; the player
 * package's index also imports the full and the SVG builds, which are never used but would still be read,
 * and their expression engine (a direct `eval`) reported: they resolve to the light build as well.
 */
const LOTTIE_LIGHT = fileURLToPath(
  new URL('./node_modules/lottie-web/build/player/lottie_light.js', import.meta.url),
);
const LOTTIE_LIGHT_ONLY = [
  { find: /^lottie-web$/, replacement: LOTTIE_LIGHT },
  { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: LOTTIE_LIGHT },
];

/** Vite's warning about a stylesheet parsed without its file name. */
const SOURCELESS_CSS_WARNING = 'did not pass the `from` option';

interface CssDeclaration {
  prop: string;
  value: string;
  source?: { input: { file?: string } };
}

/**
 * The stylesheets that `composes: name from './Other.module.css'` names are read by the CSS-modules step
 * without their file name, so Vite warns (once) that it could not resolve a `url()` in them against
 * their file. Those shared stylesheets hold no `url()`: this check fails the build when one does, and the
 * warning, which then says nothing, is dropped (see `quietLogger`).
 */
const composedStylesHoldNoUrls = {
  postcssPlugin: 'kovra-composed-styles-hold-no-urls',
  OnceExit(root: { walkDecls(visit: (declaration: CssDeclaration) => void): void }) {
    root.walkDecls((declaration) => {
      if (declaration.source?.input.file || !/url\(|image-set\(/.test(declaration.value)) return;
      throw new Error(
        `A stylesheet that another composes from holds a url() (${declaration.prop}: ${declaration.value}): move it into the composing stylesheet.`,
      );
    });
  },
};

/** Vite's logger without the sourceless-stylesheet warning (see `composedStylesHoldNoUrls`). */
function quietLogger() {
  const logger = createLogger();
  const warnOnce = logger.warnOnce.bind(logger);
  logger.warnOnce = (message, options) => {
    if (!message.includes(SOURCELESS_CSS_WARNING)) warnOnce(message, options);
  };
  return logger;
}

/**
 * The app font's regular and medium faces for Vietnamese text (Poppins' Latin and Latin Extended letters,
 * Be Vietnam Pro's Vietnamese ones), preloaded so that the first text after the splash needs no wait.
 */
const PRELOADED_FONT =
  /^assets\/(?:poppins-latin|poppins-latin-ext|be-vietnam-pro-vietnamese)-(?:400|500)-normal-[\w-]+\.woff2$/;

/**
 * Keeps the page's first screen free of waits: the built stylesheets move behind the inline splash (a
 * stylesheet in the head would hold its paint), and the app font's first faces are preloaded.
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
      const fonts = Object.keys(bundle)
        .filter((name) => PRELOADED_FONT.test(name))
        .sort();
      // After the entry script, so that the fonts never hold back its fetch.
      const preloads = fonts.map(
        (font) => `  <link rel="preload" as="font" type="font/woff2" crossorigin href="/${font}" />\n  `,
      );
      out = out.replace('</head>', `${preloads.join('')}</head>`);
      return out;
    },
  };
}

/** The start-up's roots: the entry, React's splash root, the app root and the local backend's adapter. */
const STARTUP_ROOTS = [
  'src/main_prod.tsx',
  'src/app/startup/startupRoot.tsx',
  'src/app/AppRoot.tsx',
  'src/platform/backend/local/index.ts',
];

/** V8's explicit compile hint: compile every function of the file while it streams in, off the main thread. */
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks of the start-up code (the roots' chunks and what they import statically) for eager
 * compilation: nearly all of it runs before the first page, and compiling it lazily on the main thread is
 * most of the first renders' cost on a slow phone. Code loaded later keeps lazy compilation.
 */
function compileStartupEagerly(): Plugin {
  return {
    name: 'kovra-compile-startup-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url));
      const roots = new Set(STARTUP_ROOTS.map((path) => `${root}${path}`));
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const pending = chunks.filter((chunk) => chunk.facadeModuleId && roots.has(chunk.facadeModuleId));
      const marked = new Set<string>();
      while (pending.length > 0) {
        const chunk = pending.pop() as (typeof chunks)[number];
        if (marked.has(chunk.fileName)) continue;
        marked.add(chunk.fileName);
        for (const name of chunk.imports) {
          const imported = bundle[name];
          if (imported?.type === 'chunk') pending.push(imported);
        }
      }
      for (const name of marked) {
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk') continue;
        chunk.code = `${COMPILE_EAGERLY}\n${chunk.code}`;
        // One line more at the top: every mapped line moves down by one.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const map = bundle[`${name}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          parsed.mappings = `;${parsed.mappings}`;
          map.source = JSON.stringify(parsed);
        }
      }
    },
  };
}

// Tests run in one fixed time zone so that local-time behaviour is reproducible.
// KOVRA_TEST_TZ lets a run repeat the time tests under another zone (e.g. UTC).
process.env.TZ = process.env.KOVRA_TEST_TZ ?? 'Asia/Ho_Chi_Minh';

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), firstScreenHtml(), compileStartupEagerly()],
  customLogger: quietLogger(),
  // What the tests and the build write into the project is no source: no reload of an open page for it.
  server: {
    watch: {
      ignored: ['**/dist/**', '**/test-results*/**', '**/playwright-report/**', '**/bench-results/**'],
    },
  },
  css: { postcss: { plugins: [composedStylesHoldNoUrls] } },
  // The router's package points every bundler at its development build (extra checks and warnings);
  // built apps take its production build.
  resolve: {
    alias: [
      ...LOTTIE_LIGHT_ONLY,
      ...(command === 'build'
        ? [{ find: /^react-router$/, replacement: fileURLToPath(ROUTER_PRODUCTION) }]
        : []),
    ],
  },
  build: {
    target: 'es2022',
    // No module preload links for what a dynamic import needs: the helper that adds them put about 80 link
    // elements into the page in one task of about 200 ms at 4x CPU slowdown, right when the start's code
    // is fetched; without them the browser fetches each module's imports as it reads the module, and the
    // dashboard's tab bar is drawn sooner (stylesheets are still loaded with their chunk).
    modulePreload: false,
    sourcemap: true,
    // The one chunk above Vite's 500 kB is the Firebase adapter's (Firestore and Auth, about 650 kB), which
    // only a build with Firebase settings loads, after the splash; what the start loads is measured by
    // `npm run bench` against its budget.
    chunkSizeWarningLimit: 700,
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
