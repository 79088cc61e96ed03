/*
 * Drives the choice lists through real clicks and checks what reaches the change callback and how
 * the rows and tiles look afterwards. One test uses a stateful parent that feeds each reported
 * selection back in; the others render with fixed props, so there the selection shown does not
 * follow the taps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxList } from './CheckboxList';
import { LabeledOptionTileWrap } from './LabeledOptionTileWrap';
import { RadioList } from './RadioList';

const hobbies = ['Đọc sách', 'Du lịch', 'Nấu ăn', 'Âm nhạc', 'Thể thao', 'Phim ảnh', 'Chụp ảnh'];

/**
 * A parent that keeps the selection in state, so each tap starts from the result of the one
 * before. It copies the reported array because the multiple-choice rule changes that array in
 * place, and the mock would otherwise hold a reference to it.
 */
function Hobbies({ onChanged }: { onChanged: (selection: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <LabeledOptionTileWrap
      items={hobbies}
      selected={selected}
      maximum={5}
      onChanged={(next) => {
        onChanged([...next]);
        setSelected([...next]);
      }}
    />
  );
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('LabeledOptionTileWrap', () => {
  it('with at most 5 choices ignores a sixth tap until one is removed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Hobbies onChanged={onChanged} />);
    for (const name of hobbies.slice(0, 5)) await user.click(tile(name));
    expect(onChanged).toHaveBeenCalledTimes(5);

    // Five are selected, so the length check fails and the callback count stays at 5.
    await user.click(tile('Phim ảnh'));
    expect(onChanged).toHaveBeenCalledTimes(5);
    expect(tile('Phim ảnh')).toHaveAttribute('aria-pressed', 'false');

    await user.click(tile('Du lịch'));
    await user.click(tile('Phim ảnh'));
    expect(onChanged).toHaveBeenLastCalledWith(['Đọc sách', 'Nấu ăn', 'Âm nhạc', 'Thể thao', 'Phim ảnh']);
    expect(tile('Phim ảnh')).toHaveAttribute('aria-pressed', 'true');
  });

  // The selected prop stays ['A'] after B is tapped, so the second tap still finds A chosen and
  // clears the selection.
  it('in single choice reports just the tapped tile, and empty for the selected one', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <LabeledOptionTileWrap items={['A', 'B']} selected={['A']} multiple={false} onChanged={onChanged} />,
    );
    await user.click(tile('B'));
    await user.click(tile('A'));
    expect(onChanged.mock.calls).toEqual([
      [['B'], 'B', true],
      [[], 'A', false],
    ]);
  });

  it('shows equal items selected and ignores taps without a callback', () => {
    render(
      <LabeledOptionTileWrap
        items={[{ id: 1 }, { id: 1 }, { id: 2 }]}
        selected={[{ id: 1 }]}
        labelOf={(i) => `#${i.id}`}
      />,
    );
    // Without a change callback a tile is drawn as a span instead of a button, which is why no
    // button role is found.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByText('#1').map((el) => el.parentElement?.dataset.selected)).toEqual([
      'true',
      'true',
    ]);
  });
});

describe('CheckboxList and RadioList', () => {
  it('checkbox rows toggle and report the whole working list', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <CheckboxList items={['x', 'y']} selected={['x']} onChanged={onChanged} labelOf={(s) => s} gap={8} />,
    );
    await user.click(screen.getByRole('checkbox', { name: 'y' }));
    expect(onChanged).toHaveBeenCalledWith(['x', 'y'], 'y', true);
  });

  // The gap is dropped by comparing values, not positions: the first 'z' equals the last item and
  // loses its margin too, leaving 8px only after 'a'.
  it('no gap follows a row equal to the last item', () => {
    const { container } = render(
      <CheckboxList items={['z', 'a', 'z']} onChanged={() => {}} labelOf={(s) => s} gap={8} />,
    );
    const rows = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(rows.map((row) => row.style.marginBottom)).toEqual(['', '8px', '']);
  });

  it('a radio row reports its item, also when already selected', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<RadioList items={['a', 'b']} value="a" onChanged={onChanged} labelOf={(s) => s.toUpperCase()} />);
    expect(screen.getByRole('radio', { name: 'A' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'A' }));
    // The item itself is reported, not its upper-case label, and the row does not compare it with
    // the current value first.
    expect(onChanged).toHaveBeenCalledWith('a');
  });
});
