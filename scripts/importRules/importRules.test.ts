// @vitest-environment node
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';
import { checkSourceRules, sourceRuleViolations } from './sourceRules.mjs';

/**
 * The rule configuration is a CommonJS file, so this ES module loads it through a require of its
 * own.
 */
const require = createRequire(import.meta.url);
const config = require('../../.dependency-cruiser.cjs');
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const fixtureRoot = fileURLToPath(new URL('./fixture', import.meta.url));

/**
 * Runs dependency-cruiser with the project's own options and forbidden rules on folders below
 * baseDir. Each violation becomes one "rule: from -> to" string, sorted so that results can be
 * compared whatever order the cruise reports them in.
 */
async function importViolations(baseDir: string, folders: string[], tsConfig?: string) {
  const { output } = await cruise(
    folders,
    {
      ...config.options,
      tsConfig: tsConfig ? { fileName: tsConfig } : undefined,
      baseDir,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
    },
    undefined,
    undefined,
  );
  // The output is typed as either text or a result object; this check narrows it and fails loudly
  // if text comes back.
  if (typeof output === 'string') throw new Error('importViolations - expected a cruise result');
  // Packages resolved above baseDir are reported with leading "../" steps. Dropping them turns
  // "../../node_modules/x" into "node_modules/x", so expectations do not depend on the fixture's
  // depth.
  return output.summary.violations
    .map((v) => `${v.rule.name}: ${v.from} -> ${v.to.replace(/^(\.\.\/)+/, '')}`)
    .sort();
}

describe('import rules', () => {
  // The exact comparison works both ways: a rule that stops firing leaves an entry missing, and
  // one that grows too broad adds an entry. A new forbidden import in the fixture needs its line
  // here.
  it('name every forbidden import of the fixture, and only those', async () => {
    expect(await importViolations(fixtureRoot, ['src', 'local-backend'])).toEqual(
      [
        'feature-through-its-index: src/features/chat/chatPage.ts -> src/features/matchmaking/inside.ts',
        'firebase-sdk-only-in-its-adapter: src/app/sdk.ts -> node_modules/firebase/app/dist/app/index.d.ts',
        'production-never-imports-test-helpers: src/app/sdk.ts -> node_modules/vitest/dist/index.d.ts',
        'local-backend-uses-only-the-shared-protocol: local-backend/server.ts -> src/app/shell.ts',
        'models-stay-independent: src/models/record.ts -> src/app/shell.ts',
        'no-adapter-outside-the-port: src/app/start.ts -> src/platform/backend/local/client.ts',
        'platform-imports-nothing-above: src/platform/device.ts -> src/app/settings.ts',
        'production-never-imports-local-backend: src/app/start.ts -> local-backend/engine/engine.ts',
        'production-never-imports-test-helpers: src/app/start.ts -> src/testing/fakes.ts',
        'ui-kit-below-the-app: src/ui_kit/button.ts -> src/app/shell.ts',
      ].sort(),
    );
  });

  // A run of three word characters is enough to pass, so this catches missing or blank comments,
  // not poor ones. The rule's name is shown on failure.
  it('give every rule a reason', () => {
    for (const rule of config.forbidden) expect(rule.comment, rule.name).toMatch(/\w{3,}/);
  });

  // The same rules run on the real source, this time with the project's tsconfig so that imports
  // resolve by its settings.
  it('hold for the project', async () => {
    expect(await importViolations(projectRoot, ['src', 'local-backend'], 'tsconfig.json')).toEqual([]);
  });
});

describe('source rules', () => {
  // Each row holds a file path, a line of code and the single rule it must break. The path matters
  // as much as the code, because exempt files are skipped before any pattern is tried.
  it.each([
    [
      'src/app/a.ts',
      'return (await navigator.permissions.query({ name })).state;',
      'device-apis-only-in-platform',
    ],
    ['src/app/a.ts', "if (typeof Notification === 'undefined') return;", 'device-apis-only-in-platform'],
    ['src/app/a.ts', "return 'geolocation' in navigator;", 'device-apis-only-in-platform'],
    ['src/ui_kit/a.ts', "window.open(url.href, '_blank');", 'device-apis-only-in-platform'],
    ['src/ui_kit/a.ts', 'pop: () => window.history.back(),', 'device-apis-only-in-platform'],
    ['src/models/a.ts', "const saved = localStorage.getItem('k');", 'device-apis-only-in-platform'],
    ['src/features/a.ts', 'const open = indexedDB.open("kovra");', 'device-apis-only-in-platform'],
    ['src/app/a.ts', 'document.querySelector(\'[data-testid="phone-frame"]\');', 'no-lookup-by-test-id'],
  ])('%s: `%s` breaks %s', (file, line, rule) => {
    expect(sourceRuleViolations(file, `const x = 1;\n${line}\n`).map((v) => [v.rule.name, v.line])).toEqual([
      [rule, 2],
    ]);
  });

  // Near misses that must stay allowed: device calls in platform code, tests and test helpers,
  // "navigator" as a JSX attribute or object key, words inside comments, a URL containing "//",
  // and a test id that is set rather than looked up.
  it.each([
    ['src/platform/permissions/a.ts', 'return (await navigator.permissions.query({ name })).state;'],
    ['src/app/a.test.ts', "window.open(url.href, '_blank');"],
    ['src/testing/a.ts', "localStorage.setItem('k', 'v');"],
    ['src/app/router/a.tsx', '<NavigatorHost navigator="root">'],
    ['src/app/router/a.ts', "return { name, path, navigator: 'root' };"],
    ['src/app/router/a.ts', '// 12. Notification permission.'],
    ['src/app/a.ts', '/* reads navigator.language */ const x = 1;'],
    ['src/app/a.ts', "const address = 'https://kovra.vn/terms';"],
    ['src/ui_kit/a.tsx', '<div data-testid="phone-frame" />'],
  ])('%s: `%s` breaks none', (file, line) => {
    expect(sourceRuleViolations(file, line)).toEqual([]);
  });

  // Reads the TypeScript files under src from disk. Mapping to "rule: file:line" makes a failure
  // point straight at the offending code.
  it('hold for the project', () => {
    expect(checkSourceRules(projectRoot).map((v) => `${v.rule.name}: ${v.file}:${v.line}`)).toEqual([]);
  });
});
