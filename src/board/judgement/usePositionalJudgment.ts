// The estimate of the position on one board: asked when its inputs change, one request of the board at a
// time, and only the latest request's outcome shown while the board is.
import { Mutex } from "async-mutex";
import { useEffect, useMemo, useRef, useState } from "react";
import type { Hand } from "../../core/model/records.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { judgementFailure, positionalCharacters } from "./judgementClient.js";
import { judgementQuery, positionalRecord } from "./judgementRequest.js";

export type Positionals = Readonly<Record<string, string>>;

const NONE: Positionals = Object.freeze({});

/** The query of the moves, or the reason it cannot be written. */
const queryOf = (moves: readonly Hand[], size: number): { query: string } | { problem: Error } => {
  try {
    return { query: judgementQuery(moves, size) };
  } catch (err) {
    return { problem: err instanceof Error ? err : new Error(String(err)) };
  }
};

/** Point text to estimate character; empty while off, on a player's board, while counting or after a failure. */
export function usePositionalJudgment(player: boolean, size: number, moves: readonly Hand[]): Positionals {
  const enabled = useAppSelector((state) => Boolean(state.positionalJudgment));
  const counting = useAppSelector((state) => Boolean(state.calculationTerritory));
  const dispatch = useAppDispatch();
  const [lock] = useState(() => new Mutex());
  // Stands for this board in the window's record of failures.
  const [board] = useState(() => ({}));
  const latest = useRef(0);
  const [shown, setShown] = useState<Positionals>(NONE);

  // The query is written only for a board that asks (every move would otherwise pay for it); the
  // same moves in a new list are no new input.
  const wanted = enabled && !player && !counting;
  const request = useMemo(() => (wanted ? queryOf(moves, size) : undefined), [wanted, moves, size]);
  const key = request === undefined ? "" : "query" in request ? request.query : `!${request.problem.message}`;

  useEffect(
    () => () => {
      // A removed board takes no more outcomes.
      latest.current += 1;
      judgementFailure.report(board, false);
    },
    [board],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the moves and the size
  useEffect(() => {
    const id = ++latest.current;
    if (request === undefined) {
      setShown(NONE);
      judgementFailure.report(board, false);
      return;
    }
    const fail = (err: unknown) => {
      logger.warn("usePositionalJudgment:", err);
      setShown(NONE);
      judgementFailure.report(board, true);
    };
    if (!("query" in request)) {
      fail(request.problem);
      return;
    }
    void lock.runExclusive(async () => {
      // A newer request started while this one waited: nobody would see its outcome.
      if (id !== latest.current) return;
      try {
        const characters = await positionalCharacters(request.query, size);
        if (id !== latest.current) return;
        dispatch(actions.positionalArray(characters));
        setShown(positionalRecord(characters, size));
        judgementFailure.report(board, false);
      } catch (err) {
        if (id === latest.current) fail(err);
      }
    });
  }, [key, board]);

  return shown;
}
