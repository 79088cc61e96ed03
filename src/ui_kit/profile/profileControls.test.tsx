/*
 * Renders the profile controls and checks what a user can perceive: button names, pressed states,
 * pictures and the values passed to callbacks. The lookup functions behind them are also called
 * directly, so a wrong label or icon shows up apart from any rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EnumerableEnumeration, SexualOrientation, Zodiac } from '../../models';
import { GenderOptionFemale } from './GenderOptionFemale';
import { GenderOptionMale } from './GenderOptionMale';
import { HobbyIcon } from './HobbyIcon';
import { hobbyIconOf } from './hobbyIcons';
import { LifestyleQuestion } from './LifestyleQuestion';
import { sexualOrientationLabel, zodiacLabel } from './profileLabels';
import { ZodiacQuestion } from './ZodiacQuestion';

describe('gender cards', () => {
  it.each([
    [GenderOptionMale, 'Nam', 'male'],
    [GenderOptionFemale, 'Nữ', 'female'],
  ])('%o shows its picture for each state and reports taps', async (Card, label, icon) => {
    const onTap = vi.fn();
    const { rerender } = render(<Card selected={false} onTap={onTap} />);
    const card = screen.getByRole('button', { name: label });
    // The picture's asset name is the label's icon prefix plus the state, so male unselected must
    // read male_unselect.
    expect(card.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(`${icon}_unselect`);
    expect(card).toHaveAttribute('aria-pressed', 'false');
    // Rerendering the same component type keeps the button's DOM node, so `card` still points at
    // the live element below.
    rerender(<Card selected onTap={onTap} />);
    expect(card.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(`${icon}_selected`);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('hobby icons', () => {
  // Ids are matched as exact two-character strings, so '0' does not find '00'. The last two ids
  // are names every plain object inherits; they must give null, which holds because the lookup
  // accepts own keys only.
  it.each([
    ['00', 'hobby_music'],
    ['13', 'hobby_architecture'],
    ['19', 'hobby_cook'],
    ['20', null],
    ['0', null],
    ['constructor', null],
    ['__proto__', null],
  ])('id %s → %s', (id, icon) => {
    expect(hobbyIconOf(id)).toBe(icon);
  });

  it('draws the default glyph for an unknown id', () => {
    render(<HobbyIcon id="99" />);
    expect(screen.getByTestId('hobby-default-icon')).toBeInTheDocument();
  });
});

describe('labels', () => {
  it('names the orientations and signs in their enumeration order', () => {
    // toEqual compares position by position, so reordering the enumeration fails this test as
    // surely as changing a label.
    expect(SexualOrientation.values.map(sexualOrientationLabel)).toEqual([
      'Dị tính - Straight',
      'Đồng tính nam - Gay',
      'Đồng tính nữ - Lesbian',
      'Song tính - Bisexual',
      'Á tính - Demisexual',
      'Toàn tính - Pansexual',
      'Chưa xác định - Questioning',
    ]);
    expect(Zodiac.values.map(zodiacLabel)).toEqual([
      'Ma Kết',
      'Bảo Bình',
      'Song Ngư',
      'Bạch Dương',
      'Kim Ngưu',
      'Song Tử',
      'Cự Giải',
      'Sư Tử',
      'Xử Nữ',
      'Thiên Bình',
      'Bọ Cạp',
      'Nhân Mã',
    ]);
  });
});

describe('questions', () => {
  const alone = new EnumerableEnumeration({ id: '1', name: 'Sống một mình', shortenName: 'Một mình' });
  // Without a shortenName, the tile is expected to fall back to the full name.
  const family = new EnumerableEnumeration({ id: '0', name: 'Sống cùng gia đình' });

  it('a lifestyle question labels by short name, reports a choice and null when it is cleared', async () => {
    const onChanged = vi.fn();
    render(
      <LifestyleQuestion
        options={[family, alone]}
        selected={alone}
        onChanged={onChanged}
        icon="life_style_living"
        question="Bạn đang sống cùng ai?"
      />,
    );
    expect(screen.getByText('Bạn đang sống cùng ai?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sống cùng gia đình' }));
    await userEvent.click(screen.getByRole('button', { name: 'Một mình' }));
    // The question is controlled and is never rerendered here, so `alone` stays selected after the
    // first click. The second click therefore lands on the selected tile and reports null instead
    // of `alone`.
    expect(onChanged.mock.calls).toEqual([[family], [null]]);
  });

  it('a zodiac question without a sign shows all twelve unselected', () => {
    render(<ZodiacQuestion selected={null} onChanged={() => {}} />);
    const tiles = screen.getAllByRole('button');
    // The tile texts are compared as a whole list, which covers the number of tiles, their order
    // and their labels at once.
    expect(tiles.map((tile) => tile.textContent)).toEqual(Zodiac.values.map(zodiacLabel));
    expect(tiles.every((tile) => tile.getAttribute('aria-pressed') === 'false')).toBe(true);
  });
});
