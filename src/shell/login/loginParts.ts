// The parts of the login screen that only some visits show, fetched the first time they are:
// the account cards (a new user has none) and the dialog that adds or changes an account.
import { lazyPart, lazyScreen } from "../../ui/lazyComponent.js";

/** The cards come with the screen: a move to it waits for them, as for the screen itself. */
export const LoginCard = lazyScreen(() => import("./LoginComponent.js").then((m) => m.LoginComponent));
export const GuestCard = lazyScreen(() => import("./GuestLoginCard.js").then((m) => m.GuestLoginCard));
/** The dialog brings the cards along: the account it adds is shown as one as soon as it is saved. */
export const AccountDialog = lazyPart(() => {
  void LoginCard.preload();
  void GuestCard.preload();
  return import("./LoginModal.js").then((m) => m.LoginModal);
});

export const LOGIN_PARTS = [LoginCard, GuestCard, AccountDialog];
