// The rules of docs/ARCHITECTURE.md "What may import what". `npm run lint:imports` checks them (and so
// does `npm test`); a broken rule fails the run with its name and the reason it exists.

/** Test files, test set-up and the shared test helpers: none of them is shipped. */
const TEST_ONLY = ['\\.test\\.tsx?$', '^src/testSetup\\.ts$', '^src/testing/'];

module.exports = {
  forbidden: [
    {
      name: 'models-stay-independent',
      comment:
        'models must stay independent of the app: they may use the state layer (the catalogue providers) and the backend value types, nothing else',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TEST_ONLY },
      to: {
        path: '^src/',
        pathNot: ['^src/models/', '^src/app/state/', '^src/platform/backend/[^/]+\\.ts$'],
      },
    },
    {
      name: 'ui-kit-below-the-app',
      comment:
        'the UI kit is shared by every room, so it may use models and the platform ports, never app/, a feature or a backend adapter',
      severity: 'error',
      from: { path: '^src/ui_kit/', pathNot: TEST_ONLY },
      to: {
        path: ['^src/app/', '^src/features/', '^src/platform/backend/(firebase|local)/'],
      },
    },
    {
      name: 'feature-through-its-index',
      comment:
        "a feature reaches another feature only through that feature's index.ts, its public face, so each room can change its insides freely",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'platform-imports-nothing-above',
      comment:
        'the platform layers sit under every room: they take settings and services handed in at start-up and never import app, features, the UI kit or models',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/app/', '^src/features/', '^src/ui_kit/', '^src/models/'] },
    },
    {
      name: 'no-adapter-outside-the-port',
      comment:
        'rooms talk to the backend port only; which adapter serves it is chosen once by platform/backend at start-up',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/backend/', ...TEST_ONLY] },
      to: { path: '^src/platform/backend/(firebase|local)/' },
    },
    {
      name: 'firebase-sdk-only-in-its-adapter',
      comment:
        'only the Firebase adapter speaks to the Firebase SDK; everything else goes through the backend port',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/backend/firebase/'] },
      to: { path: 'node_modules/(firebase|@firebase)/' },
    },
    {
      name: 'production-never-imports-local-backend',
      comment:
        'the local backend is a Node server for the default run and the tests; the shipped app never bundles it',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: '^local-backend/' },
    },
    {
      name: 'production-never-imports-test-helpers',
      comment: 'test files, test helpers and test libraries stay out of the shipped app',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: {
        path: [...TEST_ONLY, 'node_modules/(vitest|@vitest|@testing-library|happy-dom|@playwright)/'],
      },
    },
    {
      name: 'local-backend-uses-only-the-shared-protocol',
      comment:
        'the local backend is Node code; from src/ it may use only the backend port and value types and the wire protocol and document semantics it shares with the local client',
      severity: 'error',
      from: { path: '^local-backend/', pathNot: TEST_ONLY },
      to: {
        path: '^src/',
        pathNot: ['^src/platform/backend/[^/]+\\.ts$', '^src/platform/backend/local/shared/'],
      },
    },
    {
      name: 'no-circular-rooms',
      comment: 'a room that imports a room that imports it back cannot be understood or moved on its own',
      severity: 'error',
      from: { path: '^src/(features|models|ui_kit|platform)/' },
      to: { circular: true, path: '^src/(features|models|ui_kit|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['^dist/'] },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
