// Listeners of the login, the account and the page: errors, the accepted login and password,
// the menu's routes, files given at start and the main process's fatal errors.
import { GUEST_LOGIN, readStoredLogins, saveAcceptedPassword, writeStoredLogins } from "../storedLogins.js";
import type { ListenerContext } from "./context.js";
import { isoNow, ownLogin } from "./shared.js";
import type { ListenerTable } from "./table.js";

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * A listener reads the store at the moment its channel fires, through `state()`, so it sees what
 * earlier listeners dispatched.
 */
export function accountListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, yuxCommand, t } = ctx;
  const state = () => store.getState();
  return {
    "opened-with-file": (path) => {
      // Wrapping the result lets a plain return value and a promise share one `catch`; a rejection
      // ends in the log.
      Promise.resolve(ctx.neighbours.openedWithFile(path)).catch((error) =>
        ctx.logger.error("opened-with-file:", errorText(error)),
      );
    },
    "archive-new": (base) => {
      store.dispatch(actions.redirect(`${base}/new`));
      store.dispatch(actions.archiveNew({ startDate: isoNow(ctx) }));
    },
    "redirect-from-menu": (route) => {
      store.dispatch(actions.redirect(route));
    },
    "yux-error": ({ data }) => {
      store.dispatch(actions.errorAdd(data as string));
    },
    "yux-login-error": ({ data }) => {
      ctx.clearPairGoTimers();
      const errors = state().errors;
      // An error already stored stays the only message: `data` is added just when the list is
      // missing or empty.
      if (!Array.isArray(errors) || errors.length === 0) store.dispatch(actions.errorAdd(data));
      store.dispatch(actions.logout());
      store.dispatch(actions.redirect("/prelogin"));
    },
    "yux-critical-error": ({ data }) => {
      const reload = () => ctx.page.reload();
      // `reload` is passed for both outcomes, so a message box that fails still reloads the page.
      ctx.page.messageBox(String(data)).then(reload, reload);
    },
    "yux-received-admin-level": ({ data }) => {
      store.dispatch(actions.adminLevel(data.level));
    },
    "yux-received-login": ({ data }) => {
      store.dispatch(actions.login({ ...state().login, login: data }));
      // Only a literal `true` opens matching; a missing or other value of `open` toggles it off
      // and stores "deny".
      const open = ctx.userSettings.forCurrentUser(data).match.open === true;
      yuxCommand.toggle("open", open);
      store.dispatch(actions.matchOpen(open ? "accept" : "deny"));
    },
    "yux-received-password": ({ data }) => {
      store.dispatch(actions.setPassword(data));
      // The login is taken from the store, so it must have been received before the password.
      // Without one, or for the guest, the password stays in the store but is not saved.
      const login = ownLogin(state());
      if (!login || login === GUEST_LOGIN) return;
      saveAcceptedPassword(ctx.cipher, login, data, ctx.clock.now(), ctx.settings).catch((error) =>
        ctx.logger.error("saved logins: could not keep the password:", errorText(error)),
      );
    },
    "yux-received-pass": ({ data }) => {
      const login = ownLogin(state());
      if (!login) throw new Error("ログイン情報がありません");
      const show = () => ctx.page.messageBox(t("ConnectClient.passwordIsChanged"));
      // Both outcomes show the box, since a failed local save is only logged.
      changeSavedPassword(ctx, login, data.password).then(show, (error) => {
        ctx.logger.error("saved logins: could not keep the new password:", errorText(error));
        return show();
      });
    },
  };
}

/** The first saved entry of the login takes the new password, enciphered; the others stay. */
async function changeSavedPassword(ctx: ListenerContext, login: string, password: string): Promise<void> {
  const enciphered = await ctx.cipher.encryptPassword(password);
  // Read after the cipher's reply, so a write made meanwhile is not lost.
  const list = readStoredLogins(ctx.settings);
  const index = list.findIndex((entry) => entry.login === login);
  // No saved entry means nothing to update: the promise resolves without a write and the caller
  // still shows its box.
  if (index < 0) return;
  // The spread keeps the entry's other fields.
  list[index] = { ...list[index], password: enciphered };
  await writeStoredLogins(list, ctx.settings);
}
