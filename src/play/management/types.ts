// Records of the management service of the AI and pair-go rooms.
import type { Seat } from "../../core/model/managementRecords.js";

export type {
  AiClaim,
  AiServer,
  AiSlot,
  AiTopology,
  ManagementAuth,
  Seat,
  TavoFlag,
  TavoRoomConfig,
  TavoSystemHealth,
} from "../../core/model/managementRecords.js";

export type ManagementMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface ManagementApiRequest {
  method: ManagementMethod;
  /** Begins with "/api/v1/". */
  path: string;
  token?: string;
  body?: unknown;
}

/** The service's reply to a login or a refresh. */
export interface AuthResponse {
  access_token: string;
  expires_in: number;
  username: string;
}

export type PutFlagBody = { accepting: true; rank: string } | { accepting: false };

export interface PickupCandidate {
  username: string;
  rank: string;
}

export interface SlotClaim {
  server_id: unknown;
  slot_index: number;
  level: number;
  ai_usernames: string[];
  positions?: Seat[];
}

export interface AiClaimRequest {
  match_type: "solo_ai" | "pair_pickup" | "direct" | "tournament";
  room_id: number;
  human_players: string[];
  claims: SlotClaim[];
  handicap?: { stones: number; komi: number };
}

export interface KatagoStartReply {
  /** Seconds until the engine is ready. */
  estimated_ready_sec: number;
}
