/*
 * Drives the three list components through rendered roles and labels, the way a user meets them.
 * The search tests go through a small stateful host, because the lists report a selection but
 * never keep one. The later tests pass a fixed `selectedItems`, so what they check is each tap's
 * report rather than a changed row.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchableOptionList } from './SearchableOptionList';
import { SingleSelectList } from './SingleSelectList';
import { SingleSelectSliverList } from './SingleSelectSliverList';

const provinces = ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Huế'];
/**
 * Reads the `li` rows of the ready-made form; the sliver and builder forms draw none. Dividers and
 * the check mark add no text, and the query variant gives an empty array when no row is left.
 */
const rowLabels = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

/**
 * Plays the caller's part: it feeds each reported selection back in, without which a tapped row
 * would never turn pressed.
 */
function Picker({ items = provinces, onChanged }: { items?: string[]; onChanged?: (s: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <SearchableOptionList
      items={items}
      selectedItems={selected}
      labelOf={(s) => s}
      onChanged={(next) => {
        // Passes on the selection alone, so the recorded calls have one argument where the list
        // itself reports three.
        onChanged?.(next);
        setSelected(next);
      }}
    />
  );
}

describe('SearchableOptionList', () => {
  // Covers missing accents, upper case and surrounding spaces. The text is typed key by key, so
  // the filter runs on each partial query as well.
  it.each(['ha noi', 'HÀ NỘI', '  nội '])(
    '%j finds "Hà Nội"; clearing restores the whole list',
    async (query) => {
      const user = userEvent.setup();
      render(<Picker />);
      await user.type(screen.getByRole('textbox'), query);
      expect(rowLabels()).toEqual(['Hà Nội']);
      await user.click(screen.getByRole('button', { name: 'Đóng' }));
      expect(rowLabels()).toEqual(provinces);
    },
  );

  it('shows an empty list, without dividers, when nothing matches', async () => {
    const user = userEvent.setup();
    render(<Picker />);
    await user.type(screen.getByRole('textbox'), 'xyz');
    expect(rowLabels()).toEqual([]);
    // A divider belongs to the row below it, so with no rows there is none to draw.
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  it('a selected row tapped again clears the selection', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Picker onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Huế' }));
    expect(screen.getByRole('button', { name: 'Huế' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Huế' }));
    // The outer array holds the calls, the next one the arguments: first `['Huế']`, then the empty
    // selection.
    expect(onChanged.mock.calls).toEqual([[['Huế']], [[]]]);
    expect(screen.getByRole('button', { name: 'Huế' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('lists new items from the caller at once, keeping the query', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Picker items={['Hà Nội']} />);
    await user.type(screen.getByRole('textbox'), 'ha');
    // Same component in the same place, so React keeps its state and "ha" still applies: "Hà
    // Giang" joins the rows while "Huế" stays out.
    rerender(<Picker items={['Hà Nội', 'Hà Giang', 'Huế']} />);
    expect(rowLabels()).toEqual(['Hà Nội', 'Hà Giang']);
  });
});

describe('SingleSelectList and SingleSelectSliverList', () => {
  it('mark an entry equal to an item once and ignore entries not among the items', () => {
    render(
      <SingleSelectList
        items={[{ id: 'a' }, { id: 'b' }]}
        selectedItems={[{ id: 'b' }, { id: 'b' }, { id: 'z' }]}
        labelOf={(i) => i.id}
        onChanged={() => {}}
      />,
    );
    // The objects are separate instances, so the match goes by content. The repeated "b" presses
    // one row, and "z" adds none.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it("the sliver form reports taps and draws the caller's separators between rows", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <div data-testid="host">
        <SingleSelectSliverList
          items={['x', 'y', 'z']}
          selectedItems={['y']}
          onChanged={onChanged}
          itemBuilder={(i, item, selected) => <span>{`${i}:${item}:${selected}`}</span>}
          separatorBuilder={(i) => <hr data-after={i} />}
        />
      </div>,
    );
    const host = screen.getByTestId('host');
    // A separator is built with the index of the row above it: three rows give 0 and 1, and
    // nothing follows the last.
    expect(
      within(host)
        .getAllByRole('separator')
        .map((s) => s.dataset.after),
    ).toEqual(['0', '1']);
    await user.click(screen.getByText('1:y:true'));
    await user.click(screen.getByText('2:z:false'));
    // `selectedItems` stays `['y']` throughout. Tapping "y" reports an empty selection, and
    // tapping "z" reports `['z']` alone, since a new choice replaces the old one instead of
    // joining it.
    expect(onChanged.mock.calls).toEqual([
      [[], 'y', false],
      [['z'], 'z', true],
    ]);
  });

  it("the builder form of SingleSelectList draws the caller's rows in its own scroll box", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <SingleSelectList
        className="reasons"
        items={['Spam', 'Lừa đảo']}
        selectedItems={['Spam']}
        onChanged={onChanged}
        itemBuilder={(i, item, selected) => <span>{`${i}:${item}:${selected}`}</span>}
        separatorBuilder={(i) => <hr data-after={i} />}
      />,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    // Finding the class above the row shows that `className` lands on the scroll box around the
    // caller's content.
    expect(screen.getByText('0:Spam:true').closest('.reasons')).not.toBeNull();
    await user.click(screen.getByText('1:Lừa đảo:false'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(['Lừa đảo'], 'Lừa đảo', true);

    // With no items neither builder is called, and leaving out `selectedItems` counts as nothing
    // selected.
    rerender(
      <SingleSelectList
        items={[]}
        onChanged={onChanged}
        itemBuilder={(i) => <span>{i}</span>}
        separatorBuilder={(i) => <hr data-after={i} />}
      />,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
