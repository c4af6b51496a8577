// The login and logout steps as the screens call them, bound to the window's services.
import { useCallback } from "react";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { logger } from "../../core/services/logger.js";
import { bridgeCipher, type PasswordCipher } from "../../core/services/storedLogins.js";
import { logoutAndExit, type MessagingLogin } from "../../play/logoutAndExit.js";
import { getAgoraClient } from "../../ui/videochat/agoraClient.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { type LoginRequest, loginToServers } from "./loginToServers.js";

export function useLogoutAndExit(): () => Promise<void> {
  const { yuxCommand } = useWindowServices();
  const store = useStore();
  return useCallback(
    () =>
      logoutAndExit({
        dispatch: store.dispatch,
        yuxCommand,
        messaging: getAgoraClient() as unknown as MessagingLogin,
        logger,
      }),
    [store, yuxCommand],
  );
}

export function useLoginToServers(): (request: LoginRequest) => Promise<void> {
  const { yuxCommand } = useWindowServices();
  const store = useStore();
  return useCallback(
    (request) => loginToServers({ dispatch: store.dispatch, yuxCommand, logger }, request),
    [store, yuxCommand],
  );
}

export function useCipher(): PasswordCipher {
  return bridgeCipher(useWindowServices().bridge);
}

/** The store's state now, for handlers that must not wait for a render. */
export function useStateNow(): () => AppState {
  const store = useStore<AppState>();
  return useCallback(() => store.getState(), [store]);
}

// A login that the connection dialog started and handed to the login screen: the screen's
// own first step must not end it.
let handedOver = false;

export function handOverLogin(): void {
  handedOver = true;
}

/** Whether a login was handed over since the last call; the mark is used up. */
export function takeHandedOverLogin(): boolean {
  const was = handedOver;
  handedOver = false;
  return was;
}
