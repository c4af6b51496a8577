// The comments of a server review, or of the game it came from. A comment is sent as a review
// operation and shown only when the server's review event brings it back.
import { Button, Input } from "antd";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import { nodeOf } from "../../core/model/reviewTree.js";
import type { ReviewCommentEntry } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import { asOneLine } from "../../ui/chat/conversation.js";
import { MessageBubble } from "../../ui/chat/MessageBubble.js";
import { useYuxCommand } from "../../ui/windowServices.js";

/**
 * One shared empty list, so renders without comments do not each create a new array.
 */
const NO_COMMENTS: ReviewCommentEntry[] = [];

/**
 * Without a login no comment counts as one's own, even if the entry has no sender either.
 */
export const isMyComment = (entry: ReviewCommentEntry, login: string | undefined): boolean =>
  login !== undefined && login === entry.sender;

/** The heading over one comment; the move number is the depth of the comment's node. */
export function commentHeading(
  entry: ReviewCommentEntry,
  mine: boolean,
  match: boolean,
  move: number | undefined,
  t: Translate,
): string {
  const rank = rankLabel(entry.rank, t);
  const sender = entry.sender ?? "";
  // An unknown move leaves a blank in the phrase, while move 0 is kept, because only null and
  // undefined are replaced.
  const hand = move ?? "";
  // Comments from the game name the move they belong to; review comments name only the sender and
  // rank. One's own comments put the name and rank together directly, and those of others go
  // through a translated phrase.
  if (match) {
    return mine
      ? `${t("scene.ReviewComments.handBynodeId", { handBynodeId: hand })}${sender}（${rank}）`
      : t("scene.ReviewComments.commentSenderInfoToThehand", {
          handById: hand,
          commentSender: sender,
          commentSenderRank: rank,
        });
  }
  return mine
    ? `${sender}（${rank}）`
    : t("scene.ReviewComments.commentSenderInfo", { commentSender: sender, commentSenderRank: rank });
}

/**
 * With match set it lists the comments made during the game and offers no input form; otherwise it
 * lists the review's own comments with the form below them.
 */
export function ReviewComments({ match = false }: { match?: boolean }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const login = useAppSelector((state) => state.login?.login);
  // The fallback sits outside the selector, so the selector returns just what the store holds.
  const comments =
    useAppSelector((state) => (match ? state.review?.commentsInMatch : state.review?.commentsInReview)) ??
    NO_COMMENTS;
  const nodes = useAppSelector((state) => state.review?.nodes);
  const gameNumber = useAppSelector((state) => state.review?.gameNumber);
  const positionalJudgment = useAppSelector((state) => state.positionalJudgment === true);
  const [input, setInput] = useState("");
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state, because clearing it must not cause another render.
  const firstShown = useRef(true);

  // After each update, not the first display: the newest comment in view, and the positional
  // judgement kept off while a comment panel is shown.
  useEffect(() => {
    // There is no dependency list, so this runs after every render, typing in the input included.
    // The flag lets the first run pass without scrolling or dispatching.
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    // scrollHeight is more than the list can scroll by; the browser limits the value to the
    // bottom.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
    // The check prevents an endless loop: once the store holds false, the render that follows
    // dispatches nothing more.
    if (positionalJudgment) dispatch(actions.positionalJudgment(false));
  });

  // Serves both the form's submit and the button's click. The button is also a submit button, so
  // preventDefault on the click cancels the submit that would follow, and the comment is sent
  // once. On a submit event it keeps the browser from reloading the page.
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    // A line break would end the server operation early; it travels as a blank.
    if (gameNumber !== undefined) yuxCommand.review().comment(gameNumber, asOneLine(input));
    setInput("");
  };

  return (
    <div className={`review-comments ${match ? "review-comments-match" : "review-comments-review"}`}>
      <div ref={list} className="review-comment-list" style={{ height: 140, overflowY: "auto", padding: 4 }}>
        {comments.length === 0 ? (
          <div className="review-no-comments" style={{ color: "#888" }}>
            {t("scene.ReviewComments.noComments")}
          </div>
        ) : (
          comments.map((entry, index) => {
            const mine = isMyComment(entry, login);
            // Compared with null and undefined explicitly, so a node id of 0 would still be looked
            // up. If no node is found, the heading gets no move number.
            const node =
              entry.nodeId === null || entry.nodeId === undefined ? undefined : nodeOf(nodes, entry.nodeId);
            // The key falls back to the position in the list when the entry has no itemId.
            return (
              <MessageBubble
                key={entry.itemId ?? `at-${index}`}
                received={login !== entry.sender}
                heading={commentHeading(entry, mine, match, node?.nodeY, t)}
              >
                {entry.message}
              </MessageBubble>
            );
          })
        )}
      </div>
      {!match && (
        <form className="review-comment-form" onSubmit={handleSubmit} style={{ display: "flex", gap: 6 }}>
          <Input.TextArea
            className="review-comment-input"
            rows={4}
            value={input}
            onChange={(event) => setInput(event.target.value)}
          />
          <Button
            className="review-comment-send"
            htmlType="submit"
            disabled={input === ""}
            onClick={handleSubmit}
            style={{ height: "auto" }}
          >
            <img src="src/image/send.png" alt="send message" style={{ width: 24 }} />
          </Button>
        </form>
      )}
    </div>
  );
}
