// Changes of the saved-account list made by the login screen and its dialog. The list is read
// and written whole; passwords go in enciphered.
import type { StoredLogin } from "../../core/services/storedLogins.js";

export interface AccountKey {
  login: string;
  membNo?: string | number;
}

const memberNumber = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** Same user id and same member number, a missing member number counting as empty. */
export const sameSavedAccount = (a: AccountKey, b: AccountKey): boolean =>
  a.login === b.login && memberNumber(a.membNo) === memberNumber(b.membNo);

export interface AccountForm {
  login: string;
  password: string;
  membNo: string;
  guest: boolean;
}

/** The translation key of the first check the form fails, or nothing. */
export function formProblem(form: AccountForm): string | undefined {
  if (form.login === "") return "modal.LoginModal.pleaseEnterTheUserId";
  if (form.password === "" && !form.guest) return "modal.LoginModal.pleaseEnterThePassword";
  return undefined;
}

export type AccountChange = { ok: true; list: StoredLogin[] } | { ok: false; problem: string };

export async function addAccount(
  list: StoredLogin[],
  form: AccountForm,
  encrypt: (password: string) => Promise<string>,
): Promise<AccountChange> {
  const problem = formProblem(form);
  if (problem) return { ok: false, problem };
  if (list.some((entry) => sameSavedAccount(entry, form))) {
    return { ok: false, problem: "modal.LoginModal.thisUserAlreadyRegistered" };
  }
  const password = await encrypt(form.password);
  return { ok: true, list: [...list, { login: form.login, password, membNo: form.membNo }] };
}

export async function changeAccount(
  list: StoredLogin[],
  previous: AccountKey,
  form: AccountForm,
  encrypt: (password: string) => Promise<string>,
): Promise<AccountChange> {
  const problem = formProblem(form);
  if (problem) return { ok: false, problem };
  const password = await encrypt(form.password);
  return {
    ok: true,
    list: list.map((entry) =>
      sameSavedAccount(entry, previous)
        ? { ...entry, login: form.login, password, membNo: form.membNo }
        : entry,
    ),
  };
}

export const deleteAccount = (list: StoredLogin[], key: AccountKey): StoredLogin[] =>
  list.filter((entry) => !sameSavedAccount(entry, key));
