/*
 * Mounts the place and faith steps on catalogue data and checks which rows they list, when the
 * arrow is there and what gets saved. showStepOnCatalogues takes the step, its body and optional
 * profile or catalogue overrides, and hands back the records the assertions read,
 * registration.saved and log.error. Expected entries are built from the seed arrays, so most
 * expectations follow a change in the seeds, while the ids and labels written out here do not.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { saintNames } from '../../../../local-backend/seed/catalogues';
import { dioceses, parishes, provinces } from '../../../../local-backend/seed/places';
import {
  EnumerableEnumeration,
  EnumerableParish,
  EnumerableProvince,
  type Gender,
  type RegistrationStep,
} from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import type { DocumentData } from '../../../platform/backend/values';
import { closeInProcessBackends } from '../../../testing/inProcessBackend';
import { showStepOnCatalogues } from '../../../testing/stepOnCatalogues';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import { StepDiocese } from './StepDiocese';
import { StepHobbies } from './StepHobbies';
import { StepParish } from './StepParish';
import { StepProvince } from './StepProvince';
import { StepSaintName } from './StepSaintName';

// Registered for the whole file, so it also runs after a test that failed.
afterEach(closeInProcessBackends);

/**
 * Gives null instead of throwing when the button is absent, so one helper serves both the checks
 * for absence and the clicks.
 */
const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });
/**
 * Reads the rows in document order, so comparing the result checks the order too. A list without
 * rows gives an empty array, but a missing list element throws.
 */
const rowLabels = () => Array.from(screen.getByRole('list').querySelectorAll('li'), (li) => li.textContent);
const search = (text: string) => userEvent.type(screen.getByRole('textbox', { name: 'Tìm kiếm' }), text);

/**
 * The id must be in the seeds: the assertion operator hides a failed find, and spreading undefined
 * would hand the constructor an empty object.
 */
const province = (id: string) => new EnumerableProvince({ ...provinces.find((p) => p.id === id)! });
/**
 * A missing short name becomes null here because toEqual tells null from undefined.
 */
const diocese = (id: string) => {
  const d = dioceses.find((e) => e.id === id)!;
  return new EnumerableEnumeration({ id: d.id, name: d.name, shortenName: d.shortenName ?? null });
};
/**
 * Takes the first seeded parish of the diocese; the tests need one that belongs there, not a
 * particular one.
 */
const parishOf = (dioceseId: string) =>
  new EnumerableParish({ ...parishes.find((p) => p.dioceseId === dioceseId)! });

describe('StepProvince', () => {
  it('starts closed with the hint; the row opens the list and never shows the choice', async () => {
    const { registration } = await showStepOnCatalogues('province', StepProvince);
    await screen.findByRole('heading', { name: 'An, bạn đến từ đâu?' });
    const field = screen.getByRole('button', { name: 'Chọn thành phố' });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('province-arrow-closed')).toBeInTheDocument();
    // The pattern is anchored only at the start, so the rest of the hint may change freely.
    expect(screen.getByTestId('province-hint')).toHaveTextContent(/^Nhất cự ly, nhì tốc độ/);
    await userEvent.click(field);
    expect(screen.getByTestId('province-arrow-open')).toBeInTheDocument();
    expect(screen.queryByTestId('province-hint')).toBeNull();
    // Typed in lower case and without marks, yet it has to find "Hồ Chí Minh": the search ignores
    // both.
    await search('ho chi');
    expect(rowLabels()).toEqual(['Hồ Chí Minh']);
    await userEvent.click(screen.getByRole('button', { name: 'Hồ Chí Minh' }));
    expect(field).toHaveTextContent('Chọn thành phố');
    await userEvent.click(arrow()!);
    // The save finishes some time after the click, so the count is polled.
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.step).toBe('bioIntroduction');
    // The row was picked by its label, and this ties that label back to the seed entry with id 79.
    expect(registration.saved[0]!.profile.province).toEqual(province('79'));
  });

  it('with a stored province opens on the list with it selected; a tap on it clears the answer', async () => {
    await showStepOnCatalogues('province', StepProvince, { profile: { province: province('48') } });
    await screen.findByRole('heading', { name: 'An, bạn đến từ đâu?' });
    expect(screen.getByTestId('province-arrow-open')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Đà Nẵng' })).toHaveAttribute('aria-pressed', 'true');
    expect(arrow()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Đà Nẵng' }));
    expect(arrow()).toBeNull();
    // Clearing the answer takes away the arrow but leaves the list open for another choice.
    expect(screen.getByRole('button', { name: 'Chọn thành phố' })).toHaveAttribute('aria-expanded', 'true');
  });

  // Read as a regular expression, ".*" would match every row and "(" would throw, so an empty list
  // for both shows that the text is matched literally.
  it.each([['xyz'], ['.*'], ['(']])(
    'a search for %j that matches nothing keeps the answer and the arrow',
    async (text) => {
      await showStepOnCatalogues('province', StepProvince, { profile: { province: province('48') } });
      await screen.findByRole('heading', { name: 'An, bạn đến từ đâu?' });
      await search(text);
      expect(rowLabels()).toEqual([]);
      expect(arrow()).not.toBeNull();
    },
  );
});

describe('StepDiocese', () => {
  // The last column says whether the stored parish survives the move to the next step.
  it.each<[string, string, boolean]>([
    ['another diocese removes the parish', '18', false],
    ['the same diocese keeps it', '01', true],
  ])('%s', async (_case, chosen, kept) => {
    const stored = parishOf('01');
    const { registration } = await showStepOnCatalogues('diocese', StepDiocese, {
      profile: { religion: 'catholicism', diocese: diocese('01'), parish: stored },
    });
    await screen.findByRole('heading', { name: 'Bạn thuộc giáo phận nào?' });
    const name = diocese(chosen).name;
    // In the "01" case nothing is clicked, since that diocese is already stored; it covers moving
    // on with the answer untouched.
    if (chosen !== '01') await userEvent.click(screen.getByRole('button', { name }));
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    const saved = registration.saved[0]!;
    expect(saved.step).toBe('parish');
    expect(saved.profile.diocese).toEqual(diocese(chosen));
    // A removed parish is expected as null, not as a missing value.
    expect(saved.profile.parish).toEqual(kept ? stored : null);
  });
});

describe('StepParish', () => {
  it('lists the parishes of the stored diocese by their full names', async () => {
    await showStepOnCatalogues('parish', StepParish, {
      profile: { religion: 'catholicism', diocese: diocese('18') },
    });
    await screen.findByRole('heading', { name: 'Giáo xứ của bạn là?' });
    // Filtering keeps the seed order, so the rows must come in catalogue order as well.
    expect(rowLabels()).toEqual(parishes.filter((p) => p.dioceseId === '18').map((p) => p.name));
  });
});

describe('StepSaintName', () => {
  // The last column holds the kinds of name to expect. A man or a woman gets the own kind plus
  // "all"; a genderless member and one without a gender get all three.
  it.each<[string, Gender | null, string[]]>([
    ['a woman', 'female', ['female', 'all']],
    ['a man', 'male', ['male', 'all']],
    ['a genderless member', 'genderless', ['male', 'female', 'all']],
    ['a member without gender', null, ['male', 'female', 'all']],
  ])('%s sees the names for %s', async (_who, gender, kinds) => {
    await showStepOnCatalogues('saintName', StepSaintName, { profile: { religion: 'catholicism', gender } });
    await screen.findByRole('heading', { name: 'Tên thánh của bạn là gì?' });
    // Saint rows prefer the short name and fall back to the full one, unlike the parish rows
    // above.
    expect(rowLabels()).toEqual(
      saintNames.filter((s) => kinds.includes(s.gender!)).map((s) => s.shortenName ?? s.name),
    );
  });
});

describe('a stored entry the catalogue no longer lists', () => {
  it('selects no row, keeps the arrow and is stored again', async () => {
    // It belongs to the stored diocese "18", so its absence from the catalogue is the one thing
    // that sets it apart.
    const old = new EnumerableParish({ id: '1899', name: 'Giáo xứ Cũ', dioceseId: '18' });
    const { registration } = await showStepOnCatalogues('parish', StepParish, {
      profile: { religion: 'catholicism', diocese: diocese('18'), parish: old },
    });
    await screen.findByRole('heading', { name: 'Giáo xứ của bạn là?' });
    // With no row pressed, the arrow can rest only on the stored answer, not on a selected row.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.step).toBe('saintName');
    expect(registration.saved[0]!.profile.parish).toEqual(old);
  });
});

describe('a malformed catalogue', () => {
  const withoutId = { data: [{ name: 'Không mã', enumerable_type: 'enumeration' }] };
  // Unlike the entry above this one has an id, and what it lacks is the diocese that a parish
  // needs.
  const parishWithoutDiocese = {
    data: [{ id: '9901', name: 'Giáo xứ Lạc', enumerable_type: 'parish' }],
  };
  // Each row breaks the catalogue its step reads in some way: null in place of the document, a
  // list under the wrong key, or an entry without a required field. The casts let such data past
  // the type checker.
  it.each<[string, RegistrationStep, ComponentType<RegistrationStepBodyProps>, string, DocumentData | null]>([
    ['StepHobbies', 'hobbies', StepHobbies, CataloguePath.hobby, null],
    ['StepProvince', 'province', StepProvince, CataloguePath.province, { items: [] as never }],
    ['StepDiocese', 'diocese', StepDiocese, CataloguePath.diocese, withoutId as never],
    ['StepParish', 'parish', StepParish, CataloguePath.parish, parishWithoutDiocese as never],
    ['StepSaintName', 'saintName', StepSaintName, CataloguePath.saintName, withoutId as never],
  ])('%s keeps the spinner, logs one error line and stores nothing', async (tag, step, Body, path, data) => {
    const { log, registration } = await showStepOnCatalogues(step, Body, { catalogues: { [path]: data } });
    // Waiting for the log line first matters: the spinner and the missing arrow would also be seen
    // before loading had ended, and would then prove nothing.
    await waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
    expect(log.error.mock.calls[0]![0]).toBe(tag);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(arrow()).toBeNull();
    expect(registration.saved).toEqual([]);
  });
});
