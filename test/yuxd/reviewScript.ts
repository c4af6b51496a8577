// Review rooms on the test server: a room keeps its owner, members, control, setup stones and node
// tree, takes the review operations of its members and answers each change to every member with the
// code-56 lines the client reads, so several clients follow one review. A player may open a review
// of the game just ended with its opponent, who is invited to it.
import { Position } from "../../src/core/model/position.js";
import { profileOf, statsLines } from "./accountProfile.js";
import { latestGameOf } from "./gameScript.js";
import type { Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";

/**
 * One position in the tree. The root has id 1 and turn 0 and is the one node without a parent; the
 * other nodes name a parent and are listed in that parent's children.
 */
interface RoomNode {
  id: number;
  parent?: number;
  turn: number;
  x: number;
  y: number;
  /**
   * Order matters: the first child continues the line, and later ones are sent as branches after
   * it.
   */
  children: number[];
  marks: { type: string; itemId: number; x: number; y: number }[];
  /** The comment lines made while the node was current, in order. */
  comments: string[];
}

export interface ReviewRoom {
  readonly id: number;
  readonly owner: string;
  open: boolean;
  kibitz: boolean;
  readonly size: number;
  /**
   * Keyed by session, while owner and control are user names; userOf links the two. A session that
   * closes stays in the map, so senders check isClosed.
   */
  readonly members: Map<YuxdSession, "player" | "observer">;
  readonly nodes: Map<number, RoomNode>;
  /**
   * Setup stones belong to the room and not to a node, so they stay the same whichever node is
   * current.
   */
  readonly stones: { turn: number; x: number; y: number }[];
  /**
   * Must name a node present in nodes: new nodes, marks and comments attach there. Deleting nodes
   * moves it when needed.
   */
  current: number;
  control: string;
  /** The players of the reviewed game, when the room reviews one. */
  players?: { black: string; white: string };
}

/** A stored review file: its moves along one line, and variations as [parent id, moves]. */
export interface StoredReviewFile {
  size: number;
  moves: [turn: number, x: number, y: number][];
  /**
   * Parent ids follow the order of creation: the root is 1 and the main moves come next, so with
   * three main moves the ids are 2, 3 and 4, and the first variation starts at 5. A variation on
   * the second move names parent 3.
   */
  variations?: [parent: number, moves: [turn: number, x: number, y: number][]][];
}

export interface ReviewServer {
  readonly rooms: Map<number, ReviewRoom>;
  /** The owner's invitation to play, sent to the user's session (as "review invite_player" does). */
  invite(roomId: number, user: string): Promise<void>;
  /** A comment made during the reviewed game, on the room's current node, told to every member. */
  gameComment(roomId: number, sender: string, message: string): void;
}

/**
 * Labelled marks are absent here, since markLine writes them as a MARK line with the label at the
 * end.
 */
const MARK_LINES: Record<string, string> = {
  circle: "CIRCLE",
  square: "SQUARE",
  triangle: "TRIANGLE",
  cross: "CROSS",
  star: "STAR",
};

/**
 * Registers the review commands and holds their rooms and counters in this call, so each server
 * has its own. The commands and the returned functions work on the same rooms map.
 */
export function serveReviews(yuxd: Yuxd, files: Record<string, StoredReviewFile> = {}): ReviewServer {
  const rooms = new Map<number, ReviewRoom>();
  let nextRoom = 700;
  // Marks and comments of all rooms draw from this one counter, so an item id is unique across the
  // server and deleteitem needs no node id.
  let nextItem = 1;
  const userOf = (session: YuxdSession) => session.state.user ?? "";

  const nodeLine = (room: ReviewRoom, node: RoomNode) =>
    `56 NODE ${room.id} ${node.id} ${node.turn} ${node.x} ${node.y}`;
  // A label is stored inside the type: "markA" is sent as MARK with "A", the text after the first
  // four letters. None of the other types begins with "mark".
  const markLine = (room: ReviewRoom, mark: RoomNode["marks"][number]) =>
    mark.type.startsWith("mark")
      ? `56 MARK ${room.id} ${mark.itemId} ${mark.x} ${mark.y} ${mark.type.slice(4)}`
      : `56 ${MARK_LINES[mark.type]} ${room.id} ${mark.itemId} ${mark.x} ${mark.y}`;

  // Hangs the node under the current one and makes it current, so repeated calls build a line and
  // a caller starts a branch by setting room.current first. The id is one above the highest
  // present: with nodes 1, 2 and 4 the next is 5.
  const addNode = (room: ReviewRoom, turn: number, x: number, y: number): RoomNode => {
    const id = Math.max(...room.nodes.keys()) + 1;
    const node: RoomNode = { id, parent: room.current, turn, x, y, children: [], marks: [], comments: [] };
    room.nodes.get(room.current)?.children.push(id);
    room.nodes.set(id, node);
    room.current = id;
    return node;
  };

  /** The whole room as a member joining it reads it: the tree walked depth first, back to each branch. */
  const dataLines = (room: ReviewRoom): string[] => {
    const lines = [
      `56 DATA ${room.id}`,
      `56 OWNER ${room.id} ${room.owner} 3k`,
      `56 BOARDSIZE ${room.id} ${room.size}`,
      `56 OPEN ${room.id} ${room.open ? 1 : 0}`,
      `56 KIBITZ ${room.id} ${room.kibitz ? 1 : 0}`,
      `56 CONTROL ${room.id} ${room.control}`,
      ...(room.players
        ? [`56 BLACKNAME ${room.id} ${room.players.black}`, `56 WHITENAME ${room.id} ${room.players.white}`]
        : []),
      ...room.stones.map((s) => `56 STONE ${room.id} ${s.turn} ${s.x} ${s.y}`),
    ];
    // Example: root 1 has child 2, which has children 3 and 4. The lines name nodes 1, 2, 3, 2, 4;
    // the repeated 2 puts the reader back at the branch point, so that 4 is not read as following
    // 3. Marks and comments go out on the first visit alone, so the repeat does not double them.
    const visit = (id: number) => {
      const node = room.nodes.get(id) as RoomNode;
      lines.push(nodeLine(room, node), ...node.marks.map((mark) => markLine(room, mark)), ...node.comments);
      node.children.forEach((child, index) => {
        if (index > 0) lines.push(nodeLine(room, node));
        visit(child);
      });
    };
    visit(1);
    // The walk ends at the last leaf, so the current node is named once more to leave the new
    // member where the others are.
    lines.push(nodeLine(room, room.nodes.get(room.current) as RoomNode), `56 DATAEND ${room.id}`);
    return lines;
  };

  // Sends are not awaited, so the command's own answer does not wait for the other members.
  const toMembers = (room: ReviewRoom, lines: string[], except?: YuxdSession) => {
    for (const member of room.members.keys()) {
      if (member !== except && !member.isClosed) void member.send(reply(lines));
    }
  };

  // The creator starts as owner, as a player and as holder of control, and the room holds nothing
  // but the root.
  const newRoom = (session: YuxdSession, size: number, open: boolean): ReviewRoom => {
    const id = nextRoom++;
    const root: RoomNode = { id: 1, turn: 0, x: 0, y: 0, children: [], marks: [], comments: [] };
    const room: ReviewRoom = {
      id,
      owner: userOf(session),
      open,
      kibitz: true,
      size,
      members: new Map([[session, "player"]]),
      nodes: new Map([[1, root]]),
      stones: [],
      current: 1,
      control: userOf(session),
    };
    rooms.set(id, room);
    return room;
  };

  const createdReply = (room: ReviewRoom) => reply([`56 CREATE ${room.id}`, ...dataLines(room)]);

  yuxd.on(/^review create(_close)? \d+$/, (line, session) => {
    // The "_close" form of the verb fails the comparison with "create", which makes the room
    // closed.
    const [, verb, size] = line.split(" ");
    return createdReply(newRoom(session, Number(size), verb === "create"));
  });
  yuxd.on("review files", () => reply([`56 FILES ${Object.keys(files).join(" ")}`]));
  yuxd.on(/^review create_file(_close)? /, (line, session) => {
    const [, verb, name = ""] = line.split(" ");
    const file = files[name];
    if (!file) return reply([`56 ERROR Cannot open the file ${name}`]);
    const room = newRoom(session, file.size, verb === "create_file");
    for (const [turn, x, y] of file.moves) addNode(room, turn, x, y);
    // Setting current to the parent makes the first move of the variation its child, and the rest
    // follow in line. A parent may also lie in an earlier variation, as those nodes exist by then.
    for (const [parent, moves] of file.variations ?? []) {
      room.current = parent;
      for (const [turn, x, y] of moves) addNode(room, turn, x, y);
    }
    // Building the tree left current on the last added node; the room opens at the root instead.
    room.current = 1;
    return createdReply(room);
  });

  yuxd.on(/^review create_prevgame_with \S+$/, (line, session) => {
    const opponent = line.split(" ")[2] ?? "";
    const user = userOf(session);
    const game = latestGameOf(yuxd, user);
    const players = game && { black: game.blackUser, white: game.whiteUser };
    // The game must be over and the named opponent must be one of its two players; a user without
    // a game gets the same error.
    if (!game?.isOver || !players || (players.black !== opponent && players.white !== opponent))
      return reply([`56 ERROR You have no game with ${opponent} to review.`]);
    const room = newRoom(session, game.size, false);
    room.players = players;
    // Unlike a stored file, the room stays on the last move, so the review opens at the end of the
    // game. Black moves become turn 1 and white moves turn 2.
    for (const move of game.moves) {
      const { x, y } = Position.getCordinates(move.position);
      addNode(room, move.player === "B" ? 1 : 2, x, y);
    }
    // invite is defined further down, which works because this handler runs after serveReviews has
    // finished its setup.
    void invite(room.id, opponent);
    return createdReply(room);
  });

  /** The room a member names, or nothing when the session is not in it. */
  const roomFor = (line: string, session: YuxdSession): ReviewRoom | undefined => {
    const room = rooms.get(Number(line.split(" ")[2]));
    // An unknown room and a room the session has not joined give the same result, so callers need
    // one check.
    return room?.members.has(session) ? room : undefined;
  };
  // Wraps a command that needs membership. act gets the words after the room id; the lines it
  // returns go to every member, the sender included, who learns the result that way because the
  // direct answer is a bare prompt. Returning undefined changes nothing for the others and tells
  // them nothing.
  const inRoom = (
    pattern: RegExp,
    act: (room: ReviewRoom, words: string[], session: YuxdSession) => string[] | undefined,
  ) =>
    yuxd.on(pattern, (line, session) => {
      const room = roomFor(line, session);
      if (!room) return reply(["56 ERROR You are not in this review."]);
      const lines = act(room, line.split(" ").slice(3), session);
      if (lines) toMembers(room, lines);
      return reply([]);
    });

  inRoom(/^review addnode /, (room, [turn, x, y]) => [
    nodeLine(room, addNode(room, Number(turn), Number(x), Number(y))),
  ]);
  inRoom(/^review addmnode /, (room, given) => {
    // The batch begins with a blank, so the line holds an empty word before its first node.
    const words = given.filter((word) => word !== "");
    const lines: string[] = [];
    // Takes three words per node and drops an incomplete group at the end: seven words make two
    // nodes. Each node becomes the child of the one before.
    for (let i = 0; i + 2 < words.length; i += 3) {
      lines.push(nodeLine(room, addNode(room, Number(words[i]), Number(words[i + 1]), Number(words[i + 2]))));
    }
    return lines;
  });
  inRoom(/^review stone /, (room, [turn, x, y]) => {
    room.stones.push({ turn: Number(turn), x: Number(x), y: Number(y) });
    return [`56 STONE ${room.id} ${turn} ${x} ${y}`];
  });
  inRoom(/^review goto /, (room, [id]) => {
    const node = room.nodes.get(Number(id));
    if (!node) return undefined;
    room.current = node.id;
    return [nodeLine(room, node)];
  });
  inRoom(/^review deletenode /, (room, [id]) => {
    const node = room.nodes.get(Number(id));
    // The root has no parent and cannot be deleted, so dataLines can count on starting from node
    // 1.
    if (!node || node.parent === undefined) return undefined;
    // Children go before their node, because the list of children is read from the node itself.
    const drop = (gone: number) => {
      for (const child of room.nodes.get(gone)?.children ?? []) drop(child);
      room.nodes.delete(gone);
    };
    drop(node.id);
    const parent = room.nodes.get(node.parent) as RoomNode;
    parent.children = parent.children.filter((child) => child !== node.id);
    // When current lay inside the removed branch it would point to nothing, so it moves to the
    // parent of that branch.
    if (!room.nodes.has(room.current)) room.current = parent.id;
    return [`56 DELETENODE ${room.id} ${node.id}`];
  });
  inRoom(/^review deleteitem /, (room, [item]) => {
    // The mark may sit on a node other than the current one, so all nodes are searched.
    for (const node of room.nodes.values()) node.marks = node.marks.filter((m) => m.itemId !== Number(item));
    return [`56 DELETEITEM ${room.id} ${item}`];
  });
  // The owner is no reviewer of the lists: the client counts the owner on its own.
  const users = (room: ReviewRoom, role: "player" | "observer") =>
    [...room.members]
      .filter(([s, r]) => r === role && userOf(s) !== room.owner)
      .map(([s]) => `${userOf(s)} 3k`)
      .join(" ");
  // An empty list is no line at all: the lists name at least one user.
  for (const [verb, role] of [
    ["all_players", "player"],
    ["all_observers", "observer"],
  ] as const) {
    // Registered directly and not through inRoom, so a session that has not joined can ask for the
    // lists, and the answer goes to the asker alone.
    yuxd.on(new RegExp(`^review ${verb} \\d+$`), (line) => {
      const room = rooms.get(Number(line.split(" ")[2]));
      const listed = room ? users(room, role) : "";
      return reply(room && listed ? [`56 ${verb.toUpperCase()} ${room.id} ${listed}`] : []);
    });
  }
  // Does nothing when the room is unknown or the user has no open session. The line names the
  // room's owner, even when another member sent the invitation.
  const invite = async (roomId: number, user: string) => {
    const room = rooms.get(roomId);
    const invitee = yuxd.sessions.find((s) => userOf(s) === user && !s.isClosed);
    if (room && invitee) await invitee.send(reply([`56 INVITED_PLAY ${room.id} ${room.owner}`]));
  };
  yuxd.on(/^review invite_player \d+ \S+$/, (line, session) => {
    const [, , id, user] = line.split(" ");
    if (roomFor(line, session)) void invite(Number(id), user);
    return reply([]);
  });
  const join = (role: "player" | "observer") => (line: string, session: YuxdSession) => {
    const room = rooms.get(Number(line.split(" ")[2]));
    if (!room) return reply(["56 ERROR No such review."]);
    const added = role === "player" ? "ADDPLAYER" : "ADDOBSERVER";
    // The members are told before the newcomer is added, so the newcomer does not get a line about
    // itself but reads the whole room in the answer.
    toMembers(room, [`56 ${added} ${room.id} ${userOf(session)} 3k`]);
    room.members.set(session, role);
    return reply(dataLines(room));
  };
  yuxd.on(/^review wantto_play \d+$/, join("player"));
  yuxd.on(/^review wantto_observe \d+$/, join("observer"));
  yuxd.on(/^review decline_invite_play \d+$/, (line, session) => {
    const room = rooms.get(Number(line.split(" ")[2]));
    // The owner is looked up among the members, so a decline is dropped when the owner has left
    // the room.
    const owner = room && [...room.members.keys()].find((s) => userOf(s) === room.owner);
    if (room && owner) void owner.send(reply([`56 DECLINED_INVITE_PLAY ${room.id} ${userOf(session)}`]));
    return reply([]);
  });
  yuxd.on(/^review quit \d+$/, (line, session) => {
    const room = roomFor(line, session);
    if (room) {
      // The role must be read before the session is removed, as it decides between DELOBSERVER and
      // DELPLAYER. Removing before telling keeps the line from the one who quits.
      const role = room.members.get(session);
      room.members.delete(session);
      toMembers(room, [
        `56 ${role === "observer" ? "DELOBSERVER" : "DELPLAYER"} ${room.id} ${userOf(session)}`,
      ]);
    }
    return reply([]);
  });

  // Does the membership check itself because it needs the verb, which inRoom does not pass on. The
  // mark is kept on the current node, so members who join later get it too.
  yuxd.on(/^review (circle|square|triangle|cross|star|mark) /, (line, session) => {
    const room = roomFor(line, session);
    if (!room) return reply(["56 ERROR You are not in this review."]);
    const [, verb, , x, y, label] = line.split(" ");
    const mark = {
      type: verb === "mark" ? `mark${label}` : verb,
      itemId: nextItem++,
      x: Number(x),
      y: Number(y),
    };
    room.nodes.get(room.current)?.marks.push(mark);
    toMembers(room, [markLine(room, mark)]);
    return reply([]);
  });

  const memberNamed = (room: ReviewRoom, user: string) =>
    [...room.members.keys()].find((s) => userOf(s) === user && !s.isClosed);
  const tell = (session: YuxdSession | undefined, lines: string[]) => {
    if (session && !session.isClosed) void session.send(reply(lines));
  };
  const isOwnerOf = (room: ReviewRoom, session: YuxdSession) => userOf(session) === room.owner;
  /** Control goes back to the owner when its holder leaves the reviewers. */
  const controlBack = (room: ReviewRoom, user: string): string[] => {
    // Returns lines for the caller to add to its own, so the loss of the role and the new holder
    // reach the members in one reply. For a user without control the list is empty.
    if (room.control !== user) return [];
    room.control = room.owner;
    return [`56 CONTROL ${room.id} ${room.owner}`];
  };

  inRoom(/^review delstone /, (room, [x, y]) => {
    const at = room.stones.findIndex((s) => s.x === Number(x) && s.y === Number(y));
    if (at < 0) return undefined;
    // Removes one stone per command, the first found at that point.
    room.stones.splice(at, 1);
    return [`56 DELSTONE ${room.id} ${x} ${y}`];
  });
  // A request goes to the holder of control alone, who gives control or refuses it.
  inRoom(/^review wantto_control \d+$/, (room, _, session) => {
    const user = userOf(session);
    if (user !== room.control)
      tell(memberNamed(room, room.control), [`56 WANTTO_CONTROL ${room.id} ${user}`]);
    return undefined;
  });
  inRoom(/^review give_control \d+ \S+$/, (room, [user], session) => {
    const giver = userOf(session);
    // The holder may pass control on, and the owner may reassign it at any time, also to take it
    // back.
    if (giver !== room.control && !isOwnerOf(room, session)) return undefined;
    const taker = memberNamed(room, user);
    // Observers cannot hold control; change_access has to make them players first.
    if (!taker || room.members.get(taker) !== "player") return undefined;
    room.control = user;
    return [`56 CONTROL ${room.id} ${user}`];
  });
  inRoom(/^review dont_control \d+ \S+$/, (room, [user]) => {
    tell(memberNamed(room, user), [`56 DONT_CONTROL ${room.id}`]);
    return undefined;
  });
  inRoom(/^review change_access \d+ \S+ (observer|player)$/, (room, [user, role], session) => {
    const member = memberNamed(room, user);
    // The owner's own role is fixed, so control returned to the owner never lands on an observer
    // by this command.
    if (!isOwnerOf(room, session) || !member || user === room.owner) return undefined;
    room.members.set(member, role as "player" | "observer");
    return role === "observer"
      ? [`56 CHANGED_TO_OBSERVER ${room.id} ${user}`, ...controlBack(room, user)]
      : [`56 CHANGED_TO_PLAYER ${room.id} ${user}`];
  });
  const discharge =
    (role: "player" | "observer") =>
    (room: ReviewRoom, [user]: string[], session: YuxdSession) => {
      const member = memberNamed(room, user);
      // The command must match the member's present role: delete_player leaves an observer in
      // place.
      if (!isOwnerOf(room, session) || !member || room.members.get(member) !== role) return undefined;
      // Once removed, the member is not reached by the lines returned below, so GOODBYE is sent to
      // that session directly.
      room.members.delete(member);
      tell(member, [`56 GOODBYE ${room.id}`]);
      return [
        `56 ${role === "player" ? "DELPLAYER" : "DELOBSERVER"} ${room.id} ${user}`,
        ...controlBack(room, user),
      ];
    };
  inRoom(/^review delete_player \d+ \S+$/, discharge("player"));
  inRoom(/^review delete_observer \d+ \S+$/, discharge("observer"));
  // The same word serves as command, as field of the room and, in capitals, as code of the answer:
  // "review kibitz 700 0" sets room.kibitz to false and sends "56 KIBITZ 700 0".
  for (const setting of ["open", "kibitz"] as const) {
    inRoom(new RegExp(`^review ${setting} \\d+ [01]$`), (room, [flag], session) => {
      if (!isOwnerOf(room, session)) return undefined;
      room[setting] = flag === "1";
      return [`56 ${setting.toUpperCase()} ${room.id} ${flag}`];
    });
  }
  // Observers comment only while the owner allows it.
  inRoom(/^review comment \d+ /, (room, words, session) => {
    if (room.members.get(session) === "observer" && !room.kibitz) {
      tell(session, ["56 ERROR Observers may not comment in this review."]);
      return undefined;
    }
    const line = `56 COMMENT ${room.id} ${nextItem++} ${userOf(session)} [3k]: ${words.join(" ")}`;
    // The finished line is stored, so a member joining later reads the comment with the same item
    // id and text.
    room.nodes.get(room.current)?.comments.push(line);
    return [line];
  });
  // For comments from outside the review commands: the sender need not be a member, and the
  // observers' restriction does not apply.
  const gameComment = (roomId: number, sender: string, message: string) => {
    const room = rooms.get(roomId);
    if (!room) return;
    const line = `56 COMMENT ${room.id} ${nextItem++} ${sender} 3k: ${message}`;
    room.nodes.get(room.current)?.comments.push(line);
    toMembers(room, [line]);
  };

  // Presence as the invitation dialog and the detail panel ask for it: a user who is on, one who
  // is not (with the last access), or no such user.
  yuxd.on(/^stats( |$)/, (line, session) => {
    // A bare "stats" is shorter than the prefix, so the slice is empty and the session's own user
    // is meant.
    const user = line.slice("stats ".length).trim() || userOf(session);
    if (!Object.hasOwn(yuxd.accounts, user)) return reply(["5 Cannot find player."]);
    const lines = statsLines(user, profileOf(yuxd.accounts, user));
    const on = yuxd.sessions.some((s) => userOf(s) === user && !s.isClosed);
    if (!on) {
      // Index -4 puts the two lines ahead of the last four of the list, and the 0 means nothing is
      // replaced.
      lines.splice(
        -4,
        0,
        "9 Last Access(GMT):   (Not on)    Fri Jan 10 05:31:43 2025",
        "9 Last Access(local): (Not on)    Fri Jan 10 14:31:43 2025",
      );
    }
    return reply(lines);
  });
  return { rooms, invite, gameComment };
}
