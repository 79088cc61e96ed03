/*
 * Drives both fields through the DOM and checks what reaches their callbacks. The search tests
 * cover the clear button, the order of listeners and reports without a text change; the last test
 * covers the length limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTextField } from './AppTextField';
import { SearchField } from './SearchField';
import { TextEditingController } from './TextEditingController';

/**
 * The query returns null when the button is absent, so the same helper can assert both its
 * presence and its absence.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Đóng' });

describe('SearchField', () => {
  it('shows the clear button at once for a controller that holds text', () => {
    render(<SearchField controller={new TextEditingController('Huế')} onChanged={() => {}} />);
    expect(clearButton()).toBeInTheDocument();
  });

  it('reports typing, and clearing once with the empty text, then hides the button', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SearchField onChanged={onChanged} />);
    expect(clearButton()).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Tìm kiếm' }), 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    // Drops the calls made while typing, so the exact match below counts only what clearing
    // reports.
    onChanged.mockClear();
    await user.click(clearButton() as HTMLElement);
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(clearButton()).toBeNull();
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('reports the unchanged text again when only the cursor moves, and runs the extra listener first', () => {
    const order: string[] = [];
    const controller = new TextEditingController('Vinh');
    render(
      <SearchField
        controller={controller}
        controllerListener={() => order.push('extra')}
        onChanged={(text) => order.push(`own:${text}`)}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // The controller starts with its cursor at 4, the end of 'Vinh'; moving it to 1 makes the
    // value differ, and an equal value would notify nobody.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    expect(order).toEqual(['extra', 'own:Vinh']);
    // This change comes from outside a React event, so act is needed to flush the re-render it
    // causes.
    act(() => controller.clear());
    expect(order.at(-1)).toBe('own:');
  });
});

describe('AppTextField', () => {
  it('refuses the 141st character and counts up to the limit', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <AppTextField
        maxLines={3}
        maxLength={140}
        hintText="Lời chào"
        onChanged={onChanged}
        buildCounter={(length, max) => <span>{`${length}/${max}`}</span>}
      />,
    );
    const area = screen.getByRole('textbox', { name: 'Lời chào' });
    // The paste goes to the focused element, so the area is clicked first. After 139 pasted
    // characters 'y' is the 140th and fits, while 'z' would be the 141st.
    await user.click(area);
    await user.paste('x'.repeat(139));
    await user.type(area, 'yz');
    expect(area).toHaveValue(`${'x'.repeat(139)}y`);
    expect(screen.getByText('140/140')).toBeInTheDocument();
  });
});
