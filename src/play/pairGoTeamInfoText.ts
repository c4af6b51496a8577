// The line that describes a pair-go team's game in the pair-go waiting panel.
import { type Translate, text } from "../core/model/translate.js";
import type { TeamInfo } from "../platform/channels/records/game.js";

export function pairGoTeamInfoText(
  team: Partial<TeamInfo> | undefined | null,
  translate: Translate = text,
): string | undefined {
  if (!team) return undefined;
  return translate("scene.PairGoWaiting.teamInfo", {
    boardSize: team.boardsize,
    minute: team.time,
    byoyomiTime: team.byoyomi,
    movesCount: team.byomoves,
  });
}
