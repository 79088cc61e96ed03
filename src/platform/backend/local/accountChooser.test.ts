/*
 * Drives the account chooser as a member would, in a simulated page, and checks the new-account
 * form's rules on their own. `open()` shows a chooser over a fixed list and hands back both its
 * element and the pending promise; a test then types, clicks or presses a key and awaits the
 * choice. The page is emptied after each test, because the listing test leaves its chooser open
 * and a second one would make the lookup by test id ambiguous.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { domAccountChooser, searchKey } from './accountChooser';
import { newAccountProblems } from './shared/newAccountForm';
import type { WireAccount } from './shared/wire';

const account = (uid: string, displayName: string, label?: string): WireAccount => ({
  uid,
  displayName,
  email: `${uid}@example.com`,
  photoURL: null,
  phoneNumber: null,
  creationTime: null,
  providerId: 'google.com',
  ...(label ? { label } : {}),
});

/**
 * Demo and other accounts alternate here on purpose, so that the expected order can only come from
 * the chooser's grouping and not from the input.
 */
const ACCOUNTS = [
  account('pool-01', 'Trần Văn Bình', 'Gợi ý ghép đôi 1'),
  account('demo-a', 'Nguyễn Thị Ánh', 'A — Nữ, Công giáo, đã ghép đôi và trò chuyện với B'),
  account('pool-02', 'Phạm Thu Hà', 'Gợi ý ghép đôi 2'),
  account('demo-suspended', 'Đỗ Minh Thư', 'Tài khoản bị khoá'),
];

afterEach(() => document.body.replaceChildren());

/**
 * The chooser is built synchronously inside its promise, so it can be looked up at once, without
 * waiting.
 */
function open() {
  const choice = domAccountChooser(ACCOUNTS, 'google.com');
  return { choice, chooser: screen.getByTestId('local-account-chooser') };
}

describe('newAccountProblems', () => {
  // Each row is name, e-mail and the expected problems. A name of blanks counts as empty, an empty
  // e-mail is allowed, and 80 characters pass where 81 do not.
  it.each([
    ['', '', { displayName: 'Vui lòng nhập tên.' }],
    ['   ', 'lan@example.com', { displayName: 'Vui lòng nhập tên.' }],
    ['Lan', 'lan@', { email: 'Email không hợp lệ.' }],
    ['Lan', 'lan example.com', { email: 'Email không hợp lệ.' }],
    ['x'.repeat(81), '', { displayName: 'Tên dài tối đa 80 ký tự (hiện có 81).' }],
    ['x'.repeat(80), '', {}],
    ['  Nguyễn Thị Lan  ', '', {}],
    ['Lan', 'lan@example.com', {}],
  ])('name %j, e-mail %j', (displayName, email, expected) => {
    expect(newAccountProblems({ displayName, email })).toEqual(expected);
  });
});

describe('the local account chooser', () => {
  it('lists the demo members first, each with what it shows, and folds the others', () => {
    const { chooser } = open();
    // Rows inside the closed `details` are in the document too, so this reads both groups in page
    // order.
    const uids = [...chooser.querySelectorAll<HTMLElement>('[data-uid]')].map((row) => row.dataset.uid);
    expect(uids).toEqual(['demo-a', 'demo-suspended', 'pool-01', 'pool-02']);
    expect(within(chooser).getByText('Tài khoản bị khoá')).toBeInTheDocument();
    expect(chooser.querySelector('details')?.open).toBe(false);
  });

  it('finds a member by a search without tone marks and signs them in', async () => {
    const { choice, chooser } = open();
    fireEvent.input(within(chooser).getByRole('searchbox'), { target: { value: 'minh thu' } });
    // Queried again after the input event, since each search replaces the row elements.
    const rows = [...chooser.querySelectorAll<HTMLElement>('[data-uid]')].filter((row) => row.isConnected);
    expect(rows.map((row) => row.dataset.uid)).toEqual(['demo-suspended']);
    fireEvent.click(rows[0] as HTMLElement);
    await expect(choice).resolves.toEqual({ uid: 'demo-suspended' });
    expect(screen.queryByTestId('local-account-chooser')).toBeNull();
  });

  it('refuses an empty name in Vietnamese and makes the account once the name is given', async () => {
    const { choice, chooser } = open();
    fireEvent.click(within(chooser).getByRole('button', { name: 'Tạo tài khoản mới' }));
    expect(within(chooser).getByText('Vui lòng nhập tên.')).toBeInTheDocument();
    // The refused submission left the promise pending and the form open, so the same chooser can
    // still be completed; " Lan " comes back trimmed.
    fireEvent.input(within(chooser).getByPlaceholderText('Tên'), { target: { value: ' Lan ' } });
    fireEvent.click(within(chooser).getByRole('button', { name: 'Tạo tài khoản mới' }));
    await expect(choice).resolves.toEqual({ newAccount: { displayName: 'Lan', email: '' } });
  });

  it.each([
    ['Escape', (chooser: HTMLElement) => fireEvent.keyDown(chooser, { key: 'Escape' })],
    ['Huỷ', (chooser: HTMLElement) => fireEvent.click(within(chooser).getByRole('button', { name: 'Huỷ' }))],
  ])('%s cancels', async (_, cancel) => {
    const { choice, chooser } = open();
    cancel(chooser);
    await expect(choice).resolves.toBeNull();
    expect(screen.queryByTestId('local-account-chooser')).toBeNull();
  });

  it('folds case, tone marks and đ for search', () => {
    expect(searchKey('Đỗ Minh Thư')).toBe('do minh thu');
  });
});
