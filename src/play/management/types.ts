// Records of the management service of the AI and pair-go rooms.

export type ManagementMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface ManagementApiRequest {
  method: ManagementMethod;
  /** Begins with "/api/v1/". */
  path: string;
  token?: string;
  body?: unknown;
}

/** The bearer token of the service; kept in the store's memory only, never on disk. */
export type ManagementAuth = {
  accessToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  username: string;
};

/** The service's reply to a login or a refresh. */
export interface AuthResponse {
  access_token: string;
  expires_in: number;
  username: string;
}

export type TavoSystemHealth = {
  /** "unhealthy" marks a failing service. */
  status: string;
  maintenance: boolean;
  message: string;
};

export interface AiSlot {
  slot_index: number;
  ai_usernames: string[];
  in_game: boolean;
}

export interface AiServer {
  server_id: unknown;
  use_case: string;
  levels: number[];
  levels_meta: { level: number; yux_rank: string | null }[];
  slots: AiSlot[];
}

export interface AiTopology {
  servers: AiServer[];
}

export interface TavoFlag {
  username: string;
  accepting: boolean;
  rank: string;
}

export type PutFlagBody = { accepting: true; rank: string } | { accepting: false };

export interface PickupCandidate {
  username: string;
  rank: string;
}

export type Seat = "B1" | "W1" | "B2" | "W2";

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

export interface TavoRoomConfig {
  board_size: number;
  init_time_min: number;
  byoyomi_sec: number;
  byomoves: number;
}

export interface AiClaim {
  claim_id: string;
  players: Record<Seat, { username: string }>;
  room: TavoRoomConfig;
}

export interface KatagoStartReply {
  /** Seconds until the engine is ready. */
  estimated_ready_sec: number;
}
