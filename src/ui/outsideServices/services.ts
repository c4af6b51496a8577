// The two partner services signed in by ticket, one of each per window.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { actions } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { bridgeCipher } from "../../core/services/storedLogins.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import { useBridge } from "../windowServices.js";
import { outsideAddresses } from "./addresses.js";
import {
  createTicketLoginService,
  PAGE_LOAD_TIME,
  type TicketLoginDeps,
  type TicketLoginService,
  type TicketLoginServiceConfig,
} from "./ticketLogin.js";

export const rendoGoTicketConfig = (
  a: OutsideServiceAddresses = outsideAddresses(),
): TicketLoginServiceConfig => ({
  serviceName: "レンド囲碁",
  ticketUrl: a.partnerCourseTicket,
  loginPageUrl: a.partnerCourseLoginPage,
  memberNoKey: "userNumber",
  cannotLoginKey: "utils.openSns.cannotRendoLogin",
});

export const kelvaroTicketConfig = (
  a: OutsideServiceAddresses = outsideAddresses(),
): TicketLoginServiceConfig => ({
  serviceName: "ケルヴァロ",
  ticketUrl: a.timedPuzzleTicket,
  loginPageUrl: a.timedPuzzleLoginPage,
  memberNoKey: "memberNo",
  cannotLoginKey: "utils.openSns.cannotKelvaroLogin",
});

export interface OutsideServices {
  rendoGoTicketLogin: TicketLoginService;
  kelvaroTicketLogin: TicketLoginService;
}

/** The addresses are read at each run, so services made before they arrive still work. */
export const createOutsideServices = (deps: TicketLoginDeps): OutsideServices => ({
  rendoGoTicketLogin: createTicketLoginService(() => rendoGoTicketConfig(), deps),
  kelvaroTicketLogin: createTicketLoginService(() => kelvaroTicketConfig(), deps),
});

const perStore = new WeakMap<object, OutsideServices>();

/** The window's ticket services; their in-flight tables live as long as the window's store. */
export function useOutsideServices(): OutsideServices {
  const bridge = useBridge();
  const store = useStore();
  const { i18n } = useTranslation();
  return useMemo(() => {
    let services = perStore.get(store);
    if (!services) {
      services = createOutsideServices({
        bridge,
        cipher: bridgeCipher(bridge),
        reportError: (text) => store.dispatch(actions.errorAdd(text)),
        // Texts are looked up in the language in force when the failure happens.
        t: (key, values) => i18n.t(key, values ?? {}),
        logger,
        pageLoadTime: PAGE_LOAD_TIME,
      });
      perStore.set(store, services);
    }
    return services;
  }, [bridge, store, i18n]);
}
