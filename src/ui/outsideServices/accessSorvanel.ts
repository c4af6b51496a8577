// Handing a saved game to the outside AI analysis site: a token for the login from the maker's
// member service, the game as one UGF text, and the site's upload page opened with both.

import { countMoves } from "../../core/model/moves.js";
import type { ArchiveState } from "../../core/ugf/types.js";
import { toUgf } from "../../core/ugf/write.js";
import type { WindowBridge } from "../../platform/window/types.js";

export interface SorvanelDeps {
  bridge: Pick<WindowBridge, "invoke" | "send">;
  /** The analysis site's top page (configured). */
  siteAddress: string;
  /** Gets the record writer's notice for the user when the game cannot be written. */
  reportError?: (text: string) => void;
}

/** The upload page with the record and the token as form-encoded query parameters. */
export function uploadAddress(siteAddress: string, record: string, token: string): string {
  const url = new URL("/upload", siteAddress);
  url.search = new URLSearchParams({ sgf: record, token }).toString();
  return url.href;
}

/** The record as the site takes it: every run of line ends one LF. */
export const singleLineEnds = (text: string): string => text.replace(/(\r?\n)+/g, "\n");

export async function accessSorvanel(state: ArchiveState, deps: SorvanelDeps): Promise<true> {
  if (countMoves(state.moves) <= 0) throw new Error("No moves in game!");
  const login = state.login;
  const reply = await deps.bridge.invoke("member-token-fetch", login?.login ?? "", login?.password ?? "");
  if (!reply.ok) throw new Error(`accessSorvanel response was not OK, ${reply.text}`);
  const token = (JSON.parse(reply.text) as { token?: unknown } | null)?.token;
  if (typeof token !== "string") throw new Error("accessSorvanel: the reply holds no token");
  const header = {
    title: state.archive?.title ?? "",
    winner: state.archive?.winner ?? "",
    comment: state.archive?.comment ?? "",
  };
  const record = toUgf(
    {
      state: {
        archive: header,
        game: state.game,
        gamerprops: state.gamerprops,
        games: state.games,
        moves: state.moves,
        pairGoUser: state.pairGoUser,
        stats: state.stats,
      } as ArchiveState,
    },
    false,
    { reportError: deps.reportError },
  );
  deps.bridge.send("open-external-link", uploadAddress(deps.siteAddress, singleLineEnds(record), token));
  return true;
}
