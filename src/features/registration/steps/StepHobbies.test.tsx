/*
 * Runs the hobby step against catalogues served by an in-process backend and checks the limit of
 * five, the order of the answer and the handling of stored lists. Cases first wait for the
 * heading, which appears only once the catalogue has loaded, then tap tiles by label and compare
 * the pressed tiles with what was saved.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { hobbies as seededHobbies } from '../../../../local-backend/seed/catalogues';
import { EnumerableEnumeration } from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import { closeInProcessBackends } from '../../../testing/inProcessBackend';
import { showStepOnCatalogues } from '../../../testing/stepOnCatalogues';
import { StepHobbies } from './StepHobbies';

// Runs after every case, even a failed one, so no backend stays open into the next.
afterEach(closeInProcessBackends);

/**
 * Builds a stored hobby from the seed entry with this id, so it matches a catalogue tile. The id
 * must exist in the seed, or reading its fields throws.
 */
const hobby = (id: string) => {
  const e = seededHobbies.find((h) => h.id === id)!;
  return new EnumerableEnumeration({ id: e.id, name: e.name, shortenName: e.shortenName ?? null });
};
const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * Lists pressed tiles in screen order, not pick order, and drops pressed buttons without text. It
 * throws when no button is pressed at all.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t !== '');
const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });

describe('StepHobbies', () => {
  it('takes five at most: a sixth tap changes nothing, removing one lets another in', async () => {
    const { registration } = await showStepOnCatalogues('hobbies', StepHobbies);
    await screen.findByRole('heading', { name: 'Chọn tối đa 5 sở thích' });
    expect(arrow()).toBeNull();
    for (const label of ['Âm nhạc', 'Du lịch', 'Xem phim', 'Đọc sách', 'Nấu ăn']) {
      await userEvent.click(tile(label));
    }
    // Five are already chosen, so this tap must be ignored; it must not push out an earlier pick.
    await userEvent.click(tile('Chạy bộ'));
    expect(tile('Chạy bộ')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tile('Xem phim'));
    await userEvent.click(tile('Chạy bộ'));
    // Screen order puts 'Chạy bộ' before 'Nấu ăn', but the saved ids below end in 19, 16: the
    // hobby picked last is stored last.
    expect(pressed()).toEqual(['Âm nhạc', 'Du lịch', 'Đọc sách', 'Chạy bộ', 'Nấu ăn']);
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    const saved = registration.saved[0]!;
    expect(saved.step).toBe('province');
    expect(saved.profile.hobbies!.map((e: EnumerableEnumeration) => e.id)).toEqual([
      '00',
      '02',
      '08',
      '19',
      '16',
    ]);
  });

  it('removing every hobby hides the arrow', async () => {
    await showStepOnCatalogues('hobbies', StepHobbies, { profile: { hobbies: [hobby('03')] } });
    await screen.findByRole('heading', { name: 'Chọn tối đa 5 sở thích' });
    expect(arrow()).not.toBeNull();
    await userEvent.click(tile('Xem phim'));
    expect(arrow()).toBeNull();
  });

  it('a stored list of seven, one no longer listed, stays whole and is stored unchanged', async () => {
    // The name resembles the listed 'Thời trang' on purpose of the check below: that tile must
    // stay unpressed, so only six of the seven stored hobbies show as pressed.
    const old = new EnumerableEnumeration({ id: '07', name: 'Thời trang xưa' });
    const stored = [hobby('01'), hobby('03'), old, hobby('05'), hobby('06'), hobby('09'), hobby('11')];
    const { registration } = await showStepOnCatalogues('hobbies', StepHobbies, {
      profile: { hobbies: stored },
    });
    await screen.findByRole('heading', { name: 'Chọn tối đa 5 sở thích' });
    expect(pressed()).toHaveLength(6);
    expect(tile('Thời trang')).toHaveAttribute('aria-pressed', 'false');
    // Seven are held, already above the limit, so adding is refused while the stored seven stay
    // untouched.
    await userEvent.click(tile('Bóng đá'));
    expect(tile('Bóng đá')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(arrow()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]!.profile.hobbies).toEqual(stored);
  });

  it('a hobby id outside the icon table shows the default glyph', async () => {
    // Adds one hobby to the seed list under id 20. Exactly one default icon is expected
    // afterwards, which also proves that each seeded hobby has an icon of its own.
    const list = [...seededHobbies, { id: '20', name: 'Làm vườn', shortenName: 'Làm vườn' }].map((e) =>
      new EnumerableEnumeration({ id: e.id, name: e.name, shortenName: e.shortenName ?? null }).toJson(),
    );
    await showStepOnCatalogues('hobbies', StepHobbies, {
      catalogues: { [CataloguePath.hobby]: { data: list as never } },
    });
    const garden = await screen.findByRole('button', { name: 'Làm vườn' });
    expect(garden.querySelector('[data-testid="hobby-default-icon"]')).not.toBeNull();
    expect(screen.getAllByTestId('hobby-default-icon')).toHaveLength(1);
  });
});
