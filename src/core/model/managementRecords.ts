// Records of the management service of the AI and pair-go rooms that the store keeps.

/** The bearer token of the service; kept in the store's memory only, never on disk. */
export type ManagementAuth = {
  accessToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  username: string;
};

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

export type Seat = "B1" | "W1" | "B2" | "W2";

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
