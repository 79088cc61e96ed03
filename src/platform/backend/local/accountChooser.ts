/**
 * The local account chooser: a small page over the app listing the local backend's accounts. A new
 * account comes first, then the demo members with the one line that says what each shows, then the
 * rest of the accounts folded under a heading with a search field. Names are shown as text only.
 */
import { type NewAccountProblems, newAccountProblems } from './shared/newAccountForm';
import type { WireAccount } from './shared/wire';

/**
 * Either an existing account by its id or the trimmed fields of one to be made; `email` is an
 * empty string when none was typed.
 */
export type AccountChoice = { uid: string } | { newAccount: { displayName: string; email: string } };

/**
 * Resolves to null when the member cancels, so callers must tell that apart from a choice.
 */
export type AccountChooser = (accounts: WireAccount[], providerId: string) => Promise<AccountChoice | null>;

/** Demo members are the seeded accounts whose id says so; they are listed first. */
export function isDemoAccount(account: WireAccount): boolean {
  return account.uid.startsWith('demo-');
}

/** Vietnamese text folded for search: case and tone marks ignored, "đ" as "d". */
export function searchKey(text: string): string {
  // NFD splits a letter from its marks, so "ư" becomes "u" plus a mark that `\p{M}` removes. "đ"
  // has no such decomposition and needs its own replacement. "Đỗ Minh Thư" gives "do minh thu".
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();
}

/**
 * Query and fields go through the same folding, so "minh thu" finds "Đỗ Minh Thư". Each field is
 * tested alone: a query that runs from the name into the e-mail finds nothing. A blank query
 * matches every account, and missing fields are skipped.
 */
export function matchesSearch(account: WireAccount, query: string): boolean {
  const wanted = searchKey(query.trim());
  if (!wanted) return true;
  return [account.displayName, account.email, account.label, account.uid]
    .filter((field): field is string => typeof field === 'string')
    .some((field) => searchKey(field).includes(wanted));
}

const FONT = '"svn-Poppins", sans-serif';
const NAVY = '#1c274c';
const TEXT = '#343949';
const GREY = '#666b7d';
const PURPLE = '#8b66db';
const PAGE = '#f2edff';
const ERROR = '#d32f2f';

/**
 * Text goes in through `textContent`, so markup in an account's name or label is shown as typed
 * and not parsed. Keep it that way when adding elements.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const FIELD_STYLE = `display:block;width:100%;box-sizing:border-box;margin:6px 0 0;padding:10px 12px;border:1px solid #d5cdef;border-radius:8px;background:#fff;font:inherit;font-size:14px;color:${NAVY}`;

function accountRow(account: WireAccount, choose: () => void): HTMLButtonElement {
  const row = el(
    'button',
    `display:block;width:100%;text-align:left;padding:10px 12px;margin:6px 0 0;border:1px solid #e3dcf7;border-radius:10px;background:#fff;cursor:pointer;font:inherit;color:${NAVY}`,
  );
  row.type = 'button';
  row.dataset.uid = account.uid;
  // An account without a name is listed by its id; label and e-mail get a line only when there is
  // one.
  row.append(el('div', 'font-size:14px;font-weight:500', account.displayName ?? account.uid));
  if (account.label) row.append(el('div', `font-size:12px;color:${TEXT};margin-top:2px`, account.label));
  if (account.email) row.append(el('div', `font-size:12px;color:${GREY};margin-top:2px`, account.email));
  row.addEventListener('click', choose);
  return row;
}

/**
 * Builds and shows the page at once; the promise then waits for `finish`, which every way out
 * calls: a row, a valid form, the cancel button, a click beside the panel, or Escape. `providerId`
 * changes only the line under the title; the accounts are not filtered by it.
 */
export const domAccountChooser: AccountChooser = (accounts, providerId) =>
  new Promise((resolve) => {
    // Read before the panel takes the focus, so that `finish` can give it back to where the member
    // was.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = el(
      'div',
      `position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;justify-content:center;font-family:${FONT};color:${NAVY}`,
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Chọn tài khoản');
    overlay.dataset.testid = 'local-account-chooser';
    const panel = el(
      'div',
      `background:${PAGE};width:min(430px,100vw);height:100%;box-sizing:border-box;overflow:auto;padding:20px 16px 0;display:flex;flex-direction:column;outline:none`,
    );
    // Lets a script focus the panel without adding it to the Tab order.
    panel.tabIndex = -1;

    // The page is taken down and the focus returned before the promise resolves, so the caller
    // continues with the chooser gone. The listener must be removed with the same capture flag it
    // was added with, or it would stay on the document and keep swallowing Escape.
    const finish = (choice: AccountChoice | null) => {
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      opener?.focus();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      // Heard in the capture phase, the key stops here and does not reach handlers on elements of
      // the app below.
      event.stopPropagation();
      finish(null);
    };

    panel.append(el('h1', 'margin:0;font-size:20px;font-weight:600', 'Chọn tài khoản'));
    panel.append(
      el(
        'div',
        `font-size:12px;color:${GREY};margin-top:2px`,
        providerId === 'apple.com' ? 'ID Apple (máy chủ cục bộ)' : 'Google (máy chủ cục bộ)',
      ),
    );

    // A new account.
    const form = el('form', 'margin:16px 0 0;padding:12px;border-radius:12px;background:#fff');
    // Turns off the browser's own check of the e-mail field, which would block the submit event
    // and show its own message in place of those from `newAccountProblems`.
    form.noValidate = true;
    form.append(el('h2', 'margin:0;font-size:14px;font-weight:600', 'Tài khoản mới'));
    const name = el('input', FIELD_STYLE);
    name.placeholder = 'Tên';
    name.autocomplete = 'off';
    const nameError = el('div', `font-size:12px;color:${ERROR};margin-top:4px`);
    nameError.setAttribute('role', 'alert');
    const email = el('input', FIELD_STYLE);
    email.placeholder = 'Email';
    email.type = 'email';
    email.autocomplete = 'off';
    const emailError = el('div', `font-size:12px;color:${ERROR};margin-top:4px`);
    emailError.setAttribute('role', 'alert');
    const create = el(
      'button',
      `margin-top:10px;padding:10px 16px;border:0;border-radius:99px;background:${PURPLE};color:#fff;font:inherit;font-size:14px;font-weight:500;cursor:pointer`,
      'Tạo tài khoản mới',
    );
    // As a submit button it shares one path with Enter in a field: both end in the form's submit
    // handler.
    create.type = 'submit';
    form.append(name, nameError, email, emailError, create);
    // Writes both fields on each submission, so the message of a field that has been corrected
    // disappears.
    const show = (problems: NewAccountProblems) => {
      nameError.textContent = problems.displayName ?? '';
      emailError.textContent = problems.email ?? '';
      name.setAttribute('aria-invalid', String(Boolean(problems.displayName)));
      email.setAttribute('aria-invalid', String(Boolean(problems.email)));
    };
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page.
      event.preventDefault();
      const input = { displayName: name.value, email: email.value };
      const problems = newAccountProblems(input);
      show(problems);
      // The focus goes to the first field with a problem; only when neither has one does the
      // chooser close, with the blanks around both values cut off.
      if (problems.displayName) name.focus();
      else if (problems.email) email.focus();
      else finish({ newAccount: { displayName: input.displayName.trim(), email: input.email.trim() } });
    });
    panel.append(form);

    // The demo members, then the rest under a folded heading; the search covers both.
    const demo = accounts.filter(isDemoAccount);
    const others = accounts.filter((account) => !isDemoAccount(account));
    const demoList = el('div', '');
    const demoHeading = el('h2', 'margin:20px 0 0;font-size:14px;font-weight:600', 'Thành viên mẫu');
    const search = el('input', FIELD_STYLE);
    search.type = 'search';
    search.placeholder = 'Tìm tài khoản';
    search.setAttribute('aria-label', 'Tìm tài khoản');
    const folded = el('details', 'margin:20px 0 0');
    // The count is that of all other accounts and is set once; a search does not change it.
    const summary = el(
      'summary',
      'font-size:14px;font-weight:600;cursor:pointer',
      `Tài khoản khác (${others.length})`,
    );
    const othersList = el('div', '');
    folded.append(summary, othersList);
    const nothing = el('div', `font-size:12px;color:${GREY};margin-top:8px`, 'Không tìm thấy tài khoản nào.');

    // Rebuilds both lists from the search text. Each row's click handler holds its own account's
    // id, so nothing has to be looked up when it is chosen.
    const render = () => {
      const query = search.value;
      const shownDemo = demo.filter((account) => matchesSearch(account, query));
      const shownOthers = others.filter((account) => matchesSearch(account, query));
      demoList.replaceChildren(...shownDemo.map((a) => accountRow(a, () => finish({ uid: a.uid }))));
      othersList.replaceChildren(...shownOthers.map((a) => accountRow(a, () => finish({ uid: a.uid }))));
      demoHeading.hidden = shownDemo.length === 0;
      folded.hidden = shownOthers.length === 0;
      // Matches inside a closed section would go unseen, so a search opens it. Clearing the search
      // does not close it again.
      if (query.trim() && shownOthers.length > 0) folded.open = true;
      nothing.hidden = shownDemo.length + shownOthers.length > 0;
    };
    search.addEventListener('input', render);
    panel.append(search, demoHeading, demoList, folded, nothing);
    // The input event comes only with typing, so the first, unfiltered lists are drawn here.
    render();

    // The automatic margin pushes the bar to the bottom of a short panel, and the sticky position
    // keeps the cancel button in view while a long list scrolls.
    const footer = el(
      'div',
      `position:sticky;bottom:0;margin-top:auto;padding:12px 0 16px;background:${PAGE};display:flex;justify-content:flex-end`,
    );
    const cancel = el(
      'button',
      `padding:10px 16px;border:1px solid ${NAVY};border-radius:99px;background:transparent;color:${NAVY};font:inherit;font-size:14px;cursor:pointer`,
      'Huỷ',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    footer.append(cancel);
    panel.append(footer);

    overlay.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to here as well, but with another target; only a click
      // on the dimmed area itself cancels.
      if (event.target === overlay) finish(null);
    });
    overlay.append(panel);
    document.body.append(overlay);
    document.addEventListener('keydown', onKey, true);
    // Comes after the overlay is in the document, since a detached element cannot take the focus.
    panel.focus();
  });
