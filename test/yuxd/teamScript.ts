// Pair-go teams between the server's sessions: a team command names four players, each human of
// them is asked with the team's status, AI accounts (they have no session here) are ready at once;
// an accept marks its sender ready, and when all four are the game starts between the humans at
// Black 1 and White 1 with the partners who have a session, its lines naming the four in seat order;
// a decline ends the team for everyone asked.
//
//   const teams = installTeamScript(yuxd, { isAi: (name) => name.startsWith("tavo") });
//   teams.current;            // the team being formed, or undefined
//   teams.started;            // the games started from teams
import { startGame, type YuxdGame } from "./gameScript.js";
import type { ReplyValue, Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";

export interface YuxdTeam {
  /** Black 1, White 1, Black 2, White 2. */
  seats: string[];
  ready: boolean[];
  info: { size: number; time: number; byoyomi: number; byomoves: number };
}

export interface TeamScript {
  current: YuxdTeam | undefined;
  started: YuxdGame[];
}

const sessionOf = (yuxd: Yuxd, user: string): YuxdSession | undefined =>
  yuxd.sessions.find((s) => !s.isClosed && s.state.stage === "ready" && s.state.user === user);

const statusLines = (team: YuxdTeam) => [
  "9 You are being asked for a team game:",
  `9 ${team.seats.map((name, i) => `${name}: ${team.ready[i] ? "yes" : "NO"}`).join(" ")}`,
  `9 TEAMINFO: ${team.info.size} ${team.info.time} ${team.info.byoyomi} ${team.info.byomoves}`,
];

export function installTeamScript(yuxd: Yuxd, options: { isAi: (name: string) => boolean }): TeamScript {
  const script: TeamScript = { current: undefined, started: [] };
  let nextGame = 60;
  const humans = (team: YuxdTeam) => team.seats.filter((name) => !options.isAi(name));
  const tell = (team: YuxdTeam, lines: string[], except?: string) => {
    for (const name of humans(team)) if (name !== except) sessionOf(yuxd, name)?.send(reply(lines));
  };

  yuxd.on(/^team /, (line, session): ReplyValue => {
    const user = session.state.user ?? "";
    const words = line.split(" ");
    const info = /^INFO=(\d+)\/(\d+)\/([\d.]+)\/(\d+)$/.exec(words[1] ?? "");
    if (info) {
      const seats = words.slice(2, 6);
      if (seats.length !== 4) return reply("5 Usage: team INFO=... B1 W1 B2 W2");
      const [, size, time, byoyomi, byomoves] = info.map(Number);
      const team: YuxdTeam = {
        seats,
        ready: seats.map((name) => name === user || options.isAi(name)),
        info: { size, time, byoyomi, byomoves },
      };
      script.current = team;
      tell(team, statusLines(team));
      return null;
    }
    const team = script.current;
    if (!team) return reply("5 There is no team game.");
    if (words[1] === "decline") {
      script.current = undefined;
      tell(team, [`9 ${user} declines team game.`], user);
      return reply([]);
    }
    const seat = team.seats.indexOf(user);
    if (seat < 0) return reply("5 You are not in this team.");
    team.ready[seat] = true;
    if (!team.ready.every(Boolean)) {
      tell(team, statusLines(team));
      return null;
    }
    script.current = undefined;
    const black = sessionOf(yuxd, team.seats[0] ?? "");
    const white = sessionOf(yuxd, team.seats[1] ?? "");
    if (black && white) {
      script.started.push(
        startGame(yuxd, {
          black,
          white,
          gameno: nextGame++,
          size: team.info.size,
          mainTime: team.info.time * 60,
          byoTime: team.info.byoyomi * 60,
          byoMoves: team.info.byomoves,
          pairGo: team.seats as [string, string, string, string],
          partners: {
            black: sessionOf(yuxd, team.seats[2] ?? ""),
            white: sessionOf(yuxd, team.seats[3] ?? ""),
          },
        }),
      );
    }
    return null;
  });
  return script;
}
