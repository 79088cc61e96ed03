// The rules of docs/ARCHITECTURE.md that an import graph cannot show: which code may call the browser's
// device APIs, and that shipped code never looks an element up by its test id.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Files these rules leave alone: the platform layers, tests and the shared test helpers. */
const EXEMPT = [/^src\/platform\//, /\.test\.tsx?$/, /^src\/testSetup\.ts$/, /^src\/testing\//];

export const SOURCE_RULES = [
  {
    name: 'device-apis-only-in-platform',
    comment:
      'browser and device APIs are called only inside platform/, so every room can be run and tested on a layer in their place',
    pattern: new RegExp(
      [
        // the globals themselves, read or asked about (a property of the same name is no global)
        String.raw`(?<![\w$.])(?:navigator|Notification|localStorage|sessionStorage|indexedDB)\s*\??\.`,
        String.raw`\b(?:typeof|in|new)\s+(?:navigator|Notification|localStorage|sessionStorage|indexedDB)\b`,
        String.raw`\bwindow\.(?:navigator|Notification|localStorage|sessionStorage|indexedDB|open|history)\b`,
        String.raw`(?<![\w$.])history\.(?:back|forward|go|pushState|replaceState|state|length)\b`,
        String.raw`\.geolocation\b`,
      ].join('|'),
    ),
  },
  {
    name: 'no-lookup-by-test-id',
    comment: 'test ids are for tests; shipped code reaches an element through a ref or a context',
    pattern: /(?:querySelector(?:All)?|closest)\(\s*['"`][^'"`]*data-testid|getByTestId|findByTestId/,
  },
];

/** The text with comments blanked out, so that a word in a comment breaks no rule. */
function withoutComments(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' '))
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** The rule breaks of one file: `{ rule, file, line, text }` each; none for an exempt file. */
export function sourceRuleViolations(file, text) {
  if (EXEMPT.some((pattern) => pattern.test(file))) return [];
  const found = [];
  const lines = withoutComments(text).split('\n');
  lines.forEach((line, index) => {
    for (const rule of SOURCE_RULES) {
      if (rule.pattern.test(line)) found.push({ rule, file, line: index + 1, text: line.trim() });
    }
  });
  return found;
}

function sourceFiles(root, folder) {
  const files = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) files.push(...sourceFiles(root, path));
    else if (/\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** Every rule break under `src/` of the project at `root`. */
export function checkSourceRules(root) {
  return sourceFiles(root, 'src').flatMap((file) =>
    sourceRuleViolations(file.split(sep).join('/'), readFileSync(join(root, file), 'utf8')),
  );
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  const root = process.cwd();
  const found = checkSourceRules(root);
  for (const { rule, file, line, text } of found) {
    process.stderr.write(
      `  error ${rule.name}: ${relative(root, join(root, file))}:${line} ${text}\n    ${rule.comment}\n`,
    );
  }
  if (found.length > 0) {
    process.stderr.write(`\nx ${found.length} source rule violation(s).\n`);
    process.exit(1);
  }
  process.stdout.write('✔ no source rule violations found\n');
}
