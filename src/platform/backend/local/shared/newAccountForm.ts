/** The rules of a new local account, shared by the account chooser and the local backend. */
export const NEW_ACCOUNT_NAME_MAX = 80;
export const NEW_ACCOUNT_EMAIL_MAX = 120;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface NewAccountInput {
  readonly displayName: string;
  readonly email: string;
}

export interface NewAccountProblems {
  readonly displayName?: string;
  readonly email?: string;
}

/** What is wrong with a new account's name and e-mail, in the member's words; empty when nothing is. */
export function newAccountProblems(input: NewAccountInput): NewAccountProblems {
  const problems: { displayName?: string; email?: string } = {};
  const name = input.displayName.trim();
  const email = input.email.trim();
  if (!name) problems.displayName = 'Vui lòng nhập tên.';
  else if ([...name].length > NEW_ACCOUNT_NAME_MAX) {
    problems.displayName = `Tên dài tối đa ${NEW_ACCOUNT_NAME_MAX} ký tự (hiện có ${[...name].length}).`;
  }
  if (email.length > NEW_ACCOUNT_EMAIL_MAX) {
    problems.email = `Email dài tối đa ${NEW_ACCOUNT_EMAIL_MAX} ký tự.`;
  } else if (email && !EMAIL_PATTERN.test(email)) {
    problems.email = 'Email không hợp lệ.';
  }
  return problems;
}
