// Filling a server review from a record file: its setup stones and nodes go to the server as review
// commands, many nodes per command. The server takes the commands in order, chains the nodes of one
// addmnode below its current node and makes the node named by goto current, so a batch never crosses a
// branch.

import type { WindowBridge } from "../../platform/window/types.js";
import { Position } from "../model/position.js";
import type { Hand } from "../model/records.js";
import type { ReviewNode, ReviewNodeTree } from "../model/reviewTree.js";
import { actions } from "../model/store/store.js";
import { text } from "../model/translate.js";
import { decodeUgfBytes, fromUgf } from "../ugf/index.js";
import type { ArchiveState } from "../ugf/types.js";
import { bytesOfBase64, type ChosenRecordFile } from "./openedWithFile.js";
import type { ReviewCommands } from "./yuxCommand.js";

export const batchSize = 20;

const READ_FAILED = "ファイルを読み込めませんでした。";
const ROOT_ID = 1;

export interface UploadDeps {
  store: { dispatch(action: unknown): unknown };
  review: Pick<ReviewCommands, "stone" | "addmNode" | "goTo" | "addNode">;
  /** The bytes of a record file named by its path; rejects when it cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
}

/**
 * The nodes the review has removed so far. A function is asked each time a branch is sent, so nodes
 * removed while the file was being read still count.
 */
export type RemovedNodes = readonly unknown[] | undefined | (() => readonly unknown[] | undefined);

const removedCount = (removed: RemovedNodes): number =>
  (typeof removed === "function" ? removed() : removed)?.length ?? 0;

interface UploadNode {
  turn: number;
  x: number;
  y: number;
}

/** Nodes gathered for one addmnode command. */
class Batch {
  private text = "";
  private count = 0;

  constructor(
    private readonly send: (nodes: string) => void,
    private readonly limit = batchSize,
  ) {}

  add({ turn, x, y }: UploadNode): void {
    this.text += ` ${turn} ${x} ${y}`;
    this.count++;
    if (this.count >= this.limit) this.flush();
  }

  /** Sends what is gathered, when anything is. */
  flush(): void {
    if (this.count > 0) this.send(this.text);
    this.text = "";
    this.count = 0;
  }
}

/**
 * Reads a record file through the main process, which hands out only files the window was given; any
 * other answer is a failed read.
 */
export const grantedFileReader =
  (bridge: Pick<WindowBridge, "invoke">) =>
  async (path: string): Promise<Uint8Array> => {
    const read = await bridge.invoke("read-opened-file", path);
    if (read.status !== "read") throw new Error(read.status);
    return bytesOfBase64(read.base64);
  };

const isIntegerKey = (key: string): boolean => /^\d+$/.test(key);

const sendReviewTree = (
  record: Required<Pick<ArchiveState, "review">>["review"],
  gameNumber: number,
  removed: RemovedNodes,
  deps: UploadDeps,
): void => {
  const { review, store } = deps;
  // Setup stones keep their colour: a white stone goes up as white.
  for (const stone of record.stones ?? []) review.stone(gameNumber, stone.turn, stone.x, stone.y);
  const nodes: ReviewNodeTree = record.nodes ?? {};
  const ids = Object.keys(nodes)
    .filter(isIntegerKey)
    .map(Number)
    .filter((id) => (nodes[id] as ReviewNode).turn !== 0)
    .sort((a, b) => a - b);
  const batch = new Batch((text) => review.addmNode(gameNumber, text));
  const heldBack = ids[ids.length - 1];
  let held: UploadNode | undefined;
  ids.forEach((id, at) => {
    const node = nodes[id] as ReviewNode;
    const parent = node.parent;
    if (at > 0 && Number.isInteger(parent) && parent !== ids[at - 1]) {
      batch.flush();
      // The server numbers new nodes after the ones it removed; its root stays node 1.
      const target = parent === ROOT_ID ? ROOT_ID : (parent as number) + removedCount(removed);
      review.goTo(gameNumber, target);
    }
    const item = { turn: node.turn, x: node.stoneX, y: node.stoneY };
    if (id === heldBack) held = item;
    else batch.add(item);
  });
  batch.flush();
  if (held) review.addNode(gameNumber, held.turn, held.x, held.y);
  store.dispatch(actions.setIsReviewNodesSynced(false));
  store.dispatch(actions.setReviewPrevLastNodeId(nodes.maxNodeId));
};

const sendMoves = (state: ArchiveState, gameNumber: number, deps: UploadDeps): void => {
  const { review, store } = deps;
  const moves: Hand[] = state.moves ?? [];
  const handicap = Number(state.gamerprops?.handicap ?? 0) || 0;
  const heldHand = moves.length - handicap - (handicap === 0 ? 1 : 0);
  const batch = new Batch((text) => review.addmNode(gameNumber, text));
  let held: UploadNode | undefined;
  for (const move of moves) {
    const { x, y } = Position.getCordinates(move.position);
    const turn = move.player === "B" ? 1 : 2;
    if (move.handicap) review.stone(gameNumber, 1, x, y);
    else if (move.hand === heldHand && !held) held = { turn, x, y };
    else batch.add({ turn, x, y });
  }
  batch.flush();
  if (held) review.addNode(gameNumber, held.turn, held.x, held.y);
  store.dispatch(actions.setIsReviewNodesSynced(false));
  store.dispatch(actions.setReviewLoadLatestNode({ isLoad: true }));
  store.dispatch(actions.setReviewPrevLastNodeId(moves.length - handicap + 1));
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Reads a record file and sends the review commands that rebuild it in review `gameNumber`. Every
 * failure is reported to the store's error list; nothing is sent for a file that cannot be read.
 */
export async function uploadRecordToReview(
  source: string | ChosenRecordFile,
  gameNumber: number,
  removedNodes: RemovedNodes,
  deps: UploadDeps,
): Promise<void> {
  const { store } = deps;
  let bytes: Uint8Array;
  try {
    bytes = typeof source === "string" ? await deps.readFile(source) : source.bytes;
  } catch {
    store.dispatch(actions.errorAdd(READ_FAILED));
    return;
  }
  let state: ArchiveState;
  let encrypted = false;
  try {
    state = fromUgf(decodeUgfBytes(bytes), {
      reportError: (message) => {
        encrypted = true;
        store.dispatch(actions.errorAdd(message));
      },
    }).state;
  } catch (error) {
    // The reader's notice for an encrypted record says it all; any other refusal is said here.
    if (!encrypted) {
      store.dispatch(
        actions.errorAdd(`${text("utils.openedWithFile.failedToLoadFile")}: ${messageOf(error)}`),
      );
    }
    return;
  }
  if (state.review) sendReviewTree(state.review, gameNumber, removedNodes, deps);
  else sendMoves(state, gameNumber, deps);
}
