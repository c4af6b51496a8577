export { registerConnectClient } from "./register.js";
export type {
  ConnectClient,
  ConnectClientDeps,
  KeyValueStorage,
  ListenerBridge,
  ListenerClock,
  ListenerPage,
  ListenerSettings,
  ListenerSound,
  ListenerStore,
  ListenerUserSettings,
  NeighbourServices,
} from "./types.js";
