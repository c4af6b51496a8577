// While the territory is counted, the analyser says which stones are dead. Each result carries the
// length of the move list it was asked for, so a changed list asks again and the board ends with the
// result for the moves it shows.
import { useCallback, useEffect, useRef, useState } from "react";
import { shallowEqual } from "react-redux";
import type { Hand } from "../../core/model/records.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { movesToBoardArrangement } from "../../core/services/analyser/boardArrangement.js";
import { SenseiEngine } from "../../core/services/analyser/SenseiEngine.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { boardReverse } from "../goban/orientation.js";

interface Analysis {
  board: readonly unknown[] | null;
  /** The length of the move list the board was computed for. */
  length: number;
}

const NONE: Analysis = Object.freeze({ board: null, length: -1 });

export interface LifeDeathAnalyzer {
  lifeDeathAnalyzerResult: readonly unknown[] | null;
  callRuvexSensei: () => void;
}

export function useLifeDeathAnalyzer(size: number, moves: readonly Hand[]): LifeDeathAnalyzer {
  const counting = useAppSelector((state) => state.calculationTerritory === true);
  const seats = useAppSelector(
    (state) => ({ game: state.game, login: state.login, pairGoTurn: state.pairGoTurn, review: state.review }),
    shallowEqual,
  );
  const { bridge } = useWindowServices();
  const [analysis, setAnalysis] = useState<Analysis>(NONE);
  const running = useRef<{ engine: SenseiEngine; request: string } | null>(null);

  const stop = useCallback(() => {
    running.current?.engine.removeAllListeners();
    running.current?.engine.kill();
    running.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const callRuvexSensei = useCallback(() => {
    if (!counting) {
      stop();
      // Asked after every move in play: a state set to what it holds would still cost a render.
      if (analysis !== NONE) setAnalysis(NONE);
      return;
    }
    if (analysis.board && analysis.length === moves.length) return;
    const arrangement = movesToBoardArrangement(size, moves, boardReverse(seats, moves));
    const request = `${moves.length}:${arrangement.join("")}`;
    // The same list is already being analysed.
    if (running.current?.request === request) return;
    stop();
    const engine = new SenseiEngine(bridge);
    const { length } = moves;
    engine.on("result", (record) => {
      if (running.current?.engine !== engine) return;
      const board = record?.board;
      setAnalysis(record?.result === "success" && Array.isArray(board) ? { board, length } : NONE);
    });
    engine.on("done", () => {
      if (running.current?.engine === engine) running.current = null;
    });
    running.current = { engine, request };
    setAnalysis(NONE);
    engine.start("score", { board_arrangement: arrangement });
  }, [counting, analysis, moves, size, seats, bridge, stop]);

  return { lifeDeathAnalyzerResult: analysis.board, callRuvexSensei };
}
