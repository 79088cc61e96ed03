// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, type ProviderContainer } from '../../app/state';
import { setBackendForTesting } from '../../platform/backend';
import { TestBackend } from '../../testing/testBackend';
import { CataloguePath } from './appConfiguresRepo';
import {
  hobbyEnumProvider,
  parishEnumProvider,
  provinceEnumProvider,
  quizQuestionsProvider,
  saintNameEnumProvider,
} from './catalogueProviders';

/**
 * A zero timer fires only after the pending promise callbacks, which gives a provider that lost
 * its last listener the time to be disposed.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Two parishes share `d-sg` and one has `d-pd`, so narrowing to `d-sg` must keep p1 and p3 in
 * their stored order. Only the first has a `diocese_name`, so the reader must accept entries
 * without one.
 */
const parishes = [
  { id: 'p1', name: 'Giáo xứ Tân Định', diocese_id: 'd-sg', diocese_name: 'Sài Gòn' },
  { id: 'p2', name: 'Giáo xứ Phát Diệm', diocese_id: 'd-pd' },
  { id: 'p3', name: 'Giáo xứ Chợ Quán', diocese_id: 'd-sg' },
];
/**
 * Covers each branch of the gender filter: plain lower case, `MALE` and `All` in other cases, and
 * `s5` with no gender, which is kept only when no filter applies.
 */
const saints = [
  { id: 's1', name: 'Giuse', gender: 'male' },
  { id: 's2', name: 'Maria', gender: 'female' },
  { id: 's3', name: 'Phêrô', gender: 'MALE' },
  { id: 's4', name: 'Thánh Gia', gender: 'All' },
  { id: 's5', name: 'Không rõ' },
];

let backend: TestBackend;
let container: ProviderContainer;

// Each test gets a new backend and container, so neither cached lists nor the `reads` log carry
// over. The backend is installed before the container exists, because the repository looks it up
// through `getBackend()` when it reads.
beforeEach(() => {
  backend = new TestBackend().install();
  backend.setDocument(CataloguePath.hobby, {
    data: [
      { id: 'h1', name: 'Đọc sách' },
      { id: 'h2', name: 'Du lịch' },
    ],
  });
  backend.setDocument(CataloguePath.parish, { data: parishes });
  backend.setDocument(CataloguePath.saintName, { data: saints });
  container = createContainer();
});

// The container goes first, so its providers are gone before the backend is taken away.
afterEach(() => {
  container.dispose();
  setBackendForTesting(null);
});

describe('catalogue providers', () => {
  it('give the document list in order, shared by two watchers with one read', async () => {
    container.listen(hobbyEnumProvider, () => {});
    container.listen(hobbyEnumProvider, () => {});
    const list = await container.readFuture(hobbyEnumProvider);
    expect(list.map((e) => e.name)).toEqual(['Đọc sách', 'Du lịch']);
    expect(list[0]?.enumerableType).toBe('enumeration');
    // `reads` records the path of each document read, so a single entry shows that the second
    // watcher and `readFuture` shared the first read.
    expect(backend.reads).toEqual([CataloguePath.hobby]);
  });

  it('read the document again once disposed and watched anew', async () => {
    const stop = container.listen(hobbyEnumProvider, () => {});
    await container.readFuture(hobbyEnumProvider);
    stop();
    // Without this wait the new listener could find the old provider still alive and reuse its
    // list, and the second read would not happen.
    await flush();
    container.listen(hobbyEnumProvider, () => {});
    await container.readFuture(hobbyEnumProvider);
    expect(backend.reads).toEqual([CataloguePath.hobby, CataloguePath.hobby]);
  });

  // The cases follow the checks in the order the repository makes them: no document data, then
  // `data` that is not a list, then the elements. In the case without an id the first element is
  // valid, yet the whole list fails, so a partly broken catalogue is never shown in part.
  it.each([
    ['a missing document', null],
    ['a document without "data"', { other: [] }],
    ['"data" that is not a list', { data: { id: 'x' } }],
    ['an element without id', { data: [{ id: 'h1', name: 'A' }, { name: 'B' }] }],
    ['an element that is not a map', { data: ['Đọc sách'] }],
  ])('fail with %s', async (_what, data) => {
    backend.setDocument(CataloguePath.hobby, data);
    container.listen(hobbyEnumProvider, () => {});
    await expect(container.readFuture(hobbyEnumProvider)).rejects.toBeInstanceOf(TypeError);
    // The error is also held in the provider's state, with no value beside it, so a watcher can
    // tell a failure from an empty list.
    expect(container.read(hobbyEnumProvider)).toMatchObject({ hasError: true, hasValue: false });
  });

  it('give an empty list for an empty "data"', async () => {
    backend.setDocument(CataloguePath.province, { data: [] });
    expect(await container.readFuture(provinceEnumProvider)).toEqual([]);
  });

  it('read quiz questions with their own reader', async () => {
    backend.setDocument(CataloguePath.quizQuestion, {
      data: [
        {
          question_id: 'q1',
          question: 'Bạn thích?',
          question_group: 'personality',
          choices: [{ choice_id: 'c1', choice: 'Biển', persona: 'p' }],
        },
      ],
    });
    const [question] = await container.readFuture(quizQuestionsProvider);
    // The stored question has no `multiple` field; the reader supplies `false`.
    expect(question).toMatchObject({ questionId: 'q1', multiple: false });
  });
});

describe('parish narrowing', () => {
  // The comparison is exact, so `D-SG` matches nothing although `d-sg` keeps two. An unknown
  // diocese gives an empty list, not an error, and `null` turns the filter off.
  it.each([
    [null, ['p1', 'p2', 'p3']],
    ['d-sg', ['p1', 'p3']],
    ['d-pd', ['p2']],
    ['D-SG', []],
    ['d-none', []],
  ])('diocese %s keeps %j', async (dioceseId, ids) => {
    const list = await container.readFuture(parishEnumProvider(dioceseId));
    expect(list.map((p) => p.id)).toEqual(ids);
  });

  // Equal arguments must give the same provider object, or each call would start its own state.
  // Different dioceses do not share the parish document: both fetch the full list and narrow it
  // themselves, hence two reads of one path.
  it('is one provider per diocese id, each with its own read', async () => {
    expect(parishEnumProvider(null)).toBe(parishEnumProvider(null));
    container.listen(parishEnumProvider('d-sg'), () => {});
    container.listen(parishEnumProvider('d-pd'), () => {});
    await container.readFuture(parishEnumProvider('d-sg'));
    await container.readFuture(parishEnumProvider('d-pd'));
    expect(backend.reads).toEqual([CataloguePath.parish, CataloguePath.parish]);
  });
});

// For `male`, s1 matches directly, s3 after lower-casing and s4 through `all`. `genderless` has no
// entry in the filter table, so it behaves like `null` and keeps even s5.
describe('saint-name narrowing', () => {
  it.each([
    ['male', ['s1', 's3', 's4']],
    ['female', ['s2', 's4']],
    ['genderless', ['s1', 's2', 's3', 's4', 's5']],
    [null, ['s1', 's2', 's3', 's4', 's5']],
  ] as const)('gender %s keeps %j', async (gender, ids) => {
    const list = await container.readFuture(saintNameEnumProvider(gender));
    expect(list.map((s) => s.id)).toEqual(ids);
  });

  // Lower-casing is used only for the comparison; the entry that is returned still carries `MALE`.
  it('keeps the gender as written', async () => {
    const list = await container.readFuture(saintNameEnumProvider('male'));
    expect(list.find((s) => s.id === 's3')?.toJson().gender).toBe('MALE');
  });
});
