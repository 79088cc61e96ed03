/**
 * The local account chooser: a plain overlay listing the backend's accounts, a way to make a new one,
 * and a cancel button. Names are shown as text only.
 */
import type { WireAccount } from './shared/wire';

export type AccountChoice = { uid: string } | { newAccount: { displayName: string; email: string } };

export type AccountChooser = (accounts: WireAccount[], providerId: string) => Promise<AccountChoice | null>;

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

export const domAccountChooser: AccountChooser = (accounts, providerId) =>
  new Promise((resolve) => {
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:sans-serif',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Chọn tài khoản');
    overlay.dataset.testid = 'local-account-chooser';
    const panel = el(
      'div',
      'background:#fff;border-radius:12px;padding:16px;width:min(340px,90vw);max-height:80vh;overflow:auto;box-shadow:0 8px 24px rgba(0,0,0,.25)',
    );
    panel.append(el('div', 'font-weight:600;margin-bottom:4px', 'Chọn tài khoản'));
    panel.append(
      el(
        'div',
        'font-size:12px;color:#666;margin-bottom:12px',
        providerId === 'apple.com' ? 'ID Apple (máy chủ cục bộ)' : 'Google (máy chủ cục bộ)',
      ),
    );
    const finish = (choice: AccountChoice | null) => {
      overlay.remove();
      resolve(choice);
    };
    for (const account of accounts) {
      const button = el(
        'button',
        'display:block;width:100%;text-align:left;padding:8px;margin:4px 0;border:1px solid #ddd;border-radius:8px;background:#fafafa;cursor:pointer',
      );
      button.type = 'button';
      button.append(el('div', 'font-weight:500', account.label ?? account.displayName ?? account.uid));
      button.append(el('div', 'font-size:12px;color:#666', account.email ?? ''));
      button.addEventListener('click', () => finish({ uid: account.uid }));
      panel.append(button);
    }
    const form = el('form', 'margin-top:12px;border-top:1px solid #eee;padding-top:12px');
    const name = el('input', 'display:block;width:100%;box-sizing:border-box;margin:4px 0;padding:6px');
    name.placeholder = 'Tên';
    name.required = true;
    const email = el('input', 'display:block;width:100%;box-sizing:border-box;margin:4px 0;padding:6px');
    email.placeholder = 'Email';
    email.type = 'email';
    const create = el('button', 'margin-top:4px;padding:6px 12px', 'Tạo tài khoản mới');
    create.type = 'submit';
    form.append(name, email, create);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (name.value.trim())
        finish({ newAccount: { displayName: name.value.trim(), email: email.value.trim() } });
    });
    panel.append(form);
    const cancel = el('button', 'margin-top:12px;padding:6px 12px', 'Huỷ');
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    panel.append(cancel);
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish(null);
    });
    overlay.append(panel);
    document.body.append(overlay);
  });
