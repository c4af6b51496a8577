// The outside pages' addresses come from the main process's configuration once per window.
import { useEffect, useState } from "react";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import type { WindowBridge } from "../../platform/window/types.js";

export const NO_ADDRESSES: Readonly<OutsideServiceAddresses> = Object.freeze({
  studyPage: "",
  homePage: "",
  helpPage: "",
  teachingPage: "",
  analysisSite: "",
  memberSitePage: "",
  goIntroMemberPage: "",
  memberRegistrationPage: "",
  partnerCourseLoginPage: "",
  partnerCourseTicket: "",
  timedPuzzleLoginPage: "",
  timedPuzzleTicket: "",
  nuvelGoLoginPage: "",
  learningVideoLoginPage: "",
  nuvelGoPage: "",
  learningVideoPage: "",
  sorvanelPage: "",
  videoChatRoomList: "",
  videoChatTokenService: "",
  credentialKeyAddend: 0,
});

type AddressBridge = Pick<WindowBridge, "invoke">;

let loaded: OutsideServiceAddresses | undefined;
let loading: Promise<OutsideServiceAddresses> | undefined;

/** Asks the main process once; a failed request is asked again on the next call. */
export function loadOutsideAddresses(bridge: AddressBridge): Promise<OutsideServiceAddresses> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= bridge.invoke("outside-service-addresses").then(
    (addresses) => {
      loaded = { ...NO_ADDRESSES, ...addresses };
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The addresses once loaded; empty addresses before. */
export const outsideAddresses = (): OutsideServiceAddresses => loaded ?? NO_ADDRESSES;

/** Sets the addresses directly (tests, or a window that has them already). */
export function setOutsideAddresses(addresses: OutsideServiceAddresses | undefined): void {
  loaded = addresses;
  loading = undefined;
}

/** The addresses, drawn again once they arrive. */
export function useOutsideAddresses(bridge: AddressBridge, onError?: (error: unknown) => void) {
  const [addresses, setAddresses] = useState(outsideAddresses);
  useEffect(() => {
    let live = true;
    loadOutsideAddresses(bridge).then(
      (a) => live && setAddresses(a),
      (error) => onError?.(error),
    );
    return () => {
      live = false;
    };
  }, [bridge, onError]);
  return addresses;
}
