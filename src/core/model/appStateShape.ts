// The fields of the store's state that the model and the shared helpers read. The store's own AppState
// is wider; it only has to be assignable to these.
import type {
  Gamerprops,
  GameStatus,
  GamesEntry,
  Hand,
  LoginRecord,
  PairGoTurn,
  SetupStone,
} from "./records.js";
import type { ReviewNodeTree } from "./reviewTree.js";

export interface ReviewPlayerShape {
  userId: string;
}

/** The review (or archive, or observe-review) board, as far as the helpers read it. */
export interface ReviewShape {
  archive?: boolean;
  invited?: unknown;
  blackName?: string;
  whiteName?: string;
  owner?: { userId?: string };
  allPlayers?: ReviewPlayerShape[];
  nodes?: ReviewNodeTree;
  stones?: SetupStone[];
  boardsize?: number;
}

/** What decides the local user's role in a game or review. */
export interface RoleState {
  game?: GameStatus;
  login?: LoginRecord;
  pairGoTurn?: PairGoTurn;
  review?: ReviewShape;
}

/** What the game-condition selectors read. */
export interface GameConditionState {
  gamerprops?: Gamerprops;
  games?: GamesEntry[];
}

export interface MovesState {
  moves?: Hand[];
}
