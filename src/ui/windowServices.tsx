// The window's services that screens call: its bridge to the main process, the server command
// sender and the per-user settings. The window's start-up hands them to the root.
import { createContext, type ReactNode, useContext } from "react";
import type { UserSettings } from "../core/services/settings/userSettings.js";
import type { YuxCommand } from "../core/services/yuxCommand.js";
import type { WindowBridge } from "../platform/window/types.js";

export interface WindowServices {
  bridge: WindowBridge;
  yuxCommand: YuxCommand;
  userSettings?: UserSettings;
}

const WindowServicesContext = createContext<WindowServices | undefined>(undefined);

export function WindowServicesProvider({
  services,
  children,
}: {
  services: WindowServices;
  children: ReactNode;
}) {
  return <WindowServicesContext.Provider value={services}>{children}</WindowServicesContext.Provider>;
}

/** The window's services; a screen rendered outside a window root is a programming error. */
export function useWindowServices(): WindowServices {
  const services = useContext(WindowServicesContext);
  if (!services) throw new Error("useWindowServices: no window services above this screen");
  return services;
}

export const useYuxCommand = (): YuxCommand => useWindowServices().yuxCommand;
export const useBridge = (): WindowBridge => useWindowServices().bridge;
