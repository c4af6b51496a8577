// The lower half of the review's right column: observers, reviewers with their join state, the
// game's information, the game's chat and the review's own chat. While shown it also asks after
// the invited users who have not joined and invites again each one who comes online.
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { rankLabel } from "../core/model/rankLabel.js";
import type { AppState, ReviewPlayer, ReviewState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { komiText } from "../ui/game/gameRules.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { reviewersOf } from "./control/reviewControl.js";
import { PRESENCE_POLL_MS, pickOne, presenceChanges } from "./detail/presencePoll.js";
import { ReviewComments } from "./detail/ReviewComments.js";

/**
 * The observer and reviewer tabs are offered only outside archive edit mode, so a selected tab may
 * name an entry that is missing from the list. ReviewDetail handles that case when it picks the
 * entry to show.
 */
type Tab = "observer" | "reviewer" | "info" | "gameChat" | "reviewChat";

/**
 * Each value is the stem of a file name. The tab button adds _active or _inactive, so the info tab
 * in view loads src/image/review_info_active.png. The Record type makes the compiler demand a stem
 * for every tab.
 */
const TAB_PICTURES: Record<Tab, string> = {
  observer: "review_observer",
  reviewer: "review_reviewer",
  info: "review_info",
  gameChat: "review_game_chat",
  reviewChat: "review_chat",
};

/**
 * These backgrounds apply only to users found in notJoinedPlayers. Everyone else in the legend is
 * drawn without one.
 */
export const LEGEND_COLOURS = {
  online: "rgba(200,255,207,0.87)",
  formerReviewer: "rgba(255,239,200,0.87)",
  offline: "rgba(253,206,206,0.87)",
} as const;

const withRank = (user: ReviewPlayer) => `${user.userId} (${rankLabel(user.rank)})`;

export interface LegendLine {
  userId: string;
  text: string;
  /**
   * Left undefined for the owner and for anyone not in notJoinedPlayers, which leaves the line
   * without a background.
   */
  background?: string;
}

/** The owner, the reviewers, then the invited users not yet among them, each with its colour. */
export function legendLines(review: ReviewState | undefined): LegendLine[] {
  const owner = review?.owner;
  // Without an owner id the legend is empty, even if reviewers or invited users are already known.
  if (!owner?.userId) return [];
  // The owner goes in first and without a colour. Being in the list already also keeps the owner
  // from being added again by the loop over invited users.
  const lines: LegendLine[] = [{ userId: owner.userId, text: withRank(owner as ReviewPlayer) }];
  const notJoined = review?.notJoinedPlayers ?? [];
  const history = review?.playersHistory ?? [];
  const reviewers = reviewersOf(review);
  // The order of the checks decides the colour: being online wins over having been here before. An
  // invited user who is offline but appears in playersHistory gets formerReviewer, and one who is
  // offline and absent from the history gets offline.
  const colour = (userId: string): string | undefined => {
    const invited = notJoined.find((player) => player.userId === userId);
    if (!invited) return undefined;
    if (invited.online) return LEGEND_COLOURS.online;
    return history.some((player) => player.userId === userId)
      ? LEGEND_COLOURS.formerReviewer
      : LEGEND_COLOURS.offline;
  };
  // A reviewer can still be listed in notJoinedPlayers, so the colour is looked up here too; for
  // the others it comes back undefined.
  for (const player of reviewers) {
    lines.push({ userId: player.userId, text: `${withRank(player)} `, background: colour(player.userId) });
  }
  for (const player of notJoined) {
    // The check runs against the growing list, so it skips the owner, the reviewers and a second
    // entry for the same invited user. With owner alice, reviewer bob and invited bob and carol,
    // only carol is added here. The user id is also the React key of the line.
    if (lines.some((line) => line.userId === player.userId)) continue;
    lines.push({ userId: player.userId, text: `${player.userId} `, background: colour(player.userId) });
  }
  return lines;
}

export function ReviewColorLegend() {
  const review = useAppSelector((state) => state.review);
  return (
    <div className="review-color-legend">
      {legendLines(review).map((line) => (
        <div
          key={line.userId}
          data-user={line.userId}
          style={{ background: line.background, padding: "1px 4px" }}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}

/** "W+Resign" or "B+3.5" as the result line. */
export function resultLine(result: unknown, t: (key: string, values?: Record<string, unknown>) => string) {
  // The result is typed unknown, so anything but a filled string gives an empty line instead of
  // failing at split.
  if (typeof result !== "string" || result === "") return "";
  // "B+3.5" splits into "B" and "3.5" and takes the point-difference text with diffPoint "3.5".
  // "W+Resign" splits into "W" and "Resign" and takes the resignation text, which carries no
  // number.
  const [colour, points = ""] = result.split("+");
  const side = t(colour === "W" ? "common.white" : "common.black");
  return points === "Resign"
    ? `${side}${t("utils.formatLiveGameResult.winningByNakaoshi")}`
    : `${side}${t("utils.formatLiveGameResult.winByDiffPoint", { diffPoint: points })}`;
}

function InfoTab({ review }: { review: ReviewState | undefined }) {
  const { t } = useTranslation();
  // Name and rank must both be present. If either is missing the label stands alone, which also
  // keeps rankLabel from being called without a rank.
  const player = (name: string | undefined, rank: string | undefined) =>
    name && rank ? `${name} (${rankLabel(rank)})` : "";
  return (
    <div className="review-info-tab" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div className="review-info-white">
        {t("common.whitePlayer")} {player(review?.whiteName, review?.whiteRank)}
      </div>
      <div className="review-info-black">
        {t("common.blackPlayer")} {player(review?.blackName, review?.blackRank)}
      </div>
      <div className="review-info-komi">{komiText(review?.komi, t) ?? ""}</div>
      <div className="review-info-result">{resultLine(review?.gameResult, t)}</div>
    </div>
  );
}

/** Two timers: ask after one not-joined user, then mark each answered one online or offline. */
function usePresencePoll(): void {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const review = useAppSelector((state) => state.review);
  const stats = useAppSelector((state) => state.stats);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each stats answer starts both timers anew
  useEffect(() => {
    // This closure keeps the review of the render that started it. That is enough, because a
    // changed review ends this timer and starts another with the new list.
    const ask = setInterval(() => {
      const user = pickOne(review?.notJoinedPlayers);
      // pickOne may yield undefined, in which case no question is sent in this round.
      if (user !== undefined) yuxCommand.stats(user);
    }, PRESENCE_POLL_MS);
    const mark = setInterval(() => {
      // The state is read from the store when the timer fires, so the answers in stats and the
      // invited users are compared as they stand at that moment.
      const current = store.getState();
      const gameNumber = current.review?.gameNumber;
      for (const change of presenceChanges(current.review?.notJoinedPlayers, current.stats)) {
        // The invitation needs a game number, but the status update below does not: without a
        // number the user is still marked online or offline.
        if (change.inviteAgain && gameNumber !== undefined)
          yuxCommand.review().invitePlayer(gameNumber, change.userId);
        dispatch(actions.updateReviewPlayerOnlineStatus({ userId: change.userId, online: change.online }));
      }
    }, PRESENCE_POLL_MS);
    // Runs on unmount and before every restart. Without it each new review or stats value would
    // leave two more timers running and multiply the commands sent. Both timers therefore count
    // PRESENCE_POLL_MS from the latest change.
    return () => {
      clearInterval(ask);
      clearInterval(mark);
    };
  }, [review, stats, store, dispatch, yuxCommand]);
}

/** The tab in view: a new review comment always brings the review chat forward. */
function useSelectedTab(editing: boolean): [Tab, (tab: Tab) => void] {
  // The edit mode is consulted only for the first value. Switching it later does not move the
  // selection by itself.
  const [tab, setTab] = useState<Tab>(editing ? "info" : "reviewChat");
  const comments = useAppSelector((state) => state.review?.commentsInReview);
  // Starts with the comments present at mount, so existing comments do not count as new ones.
  const [seen, setSeen] = useState(comments);
  // State is set during rendering, which React allows for a component's own state and follows with
  // an immediate new render. Recording the list in seen is what ends the cycle: with 3 seen and 4
  // present the test holds once, then compares 4 with 4.
  if ((comments?.length ?? 0) > (seen?.length ?? 0)) {
    setSeen(comments);
    setTab("reviewChat");
  }
  return [tab, setTab];
}

export function ReviewDetail() {
  const { t } = useTranslation();
  const editing = useAppSelector((state) => Boolean(state.archiveEditMode));
  const review = useAppSelector((state) => state.review);
  const [tab, setTab] = useSelectedTab(editing);
  // The poll belongs to the whole panel, so it runs whichever tab is in view and stops when the
  // panel unmounts.
  usePresencePoll();

  const observers = review?.allObservers;
  // Every entry's content is created on each render, but only the shown one is placed in the page,
  // so the others never mount. The reviewer heading adds one to reviewersOf for the owner: two
  // reviewers give 3. The legend below it can be longer, since it also lists invited users who
  // have not joined.
  const tabs: { key: Tab; title: string; content: ReactNode }[] = [
    ...(editing
      ? []
      : [
          {
            key: "observer" as const,
            title: t("scene.ReviewDetail.observer"),
            content: (
              <>
                <div className="review-detail-heading">
                  {t("scene.ReviewDetail.nowObservesNum", { observersCount: observers?.length ?? 0 })}
                </div>
                <div className="review-observer-list">
                  {(observers ?? []).map((user) => (
                    <div key={user.userId} data-user={user.userId}>
                      {withRank(user)}
                    </div>
                  ))}
                </div>
              </>
            ),
          },
          {
            key: "reviewer" as const,
            title: t("scene.ReviewDetail.reviewer"),
            content: (
              <>
                <div className="review-detail-heading">
                  {t("scene.ReviewDetail.nowReviewersNum", { playersCount: reviewersOf(review).length + 1 })}
                </div>
                <ReviewColorLegend />
              </>
            ),
          },
        ]),
    { key: "info", title: t("scene.ReviewDetail.information"), content: <InfoTab review={review} /> },
    { key: "gameChat", title: t("scene.ReviewDetail.gameChat"), content: <ReviewComments match /> },
    {
      key: "reviewChat",
      title: t(editing ? "scene.ReviewDetail.reviewMemo" : "scene.ReviewDetail.reviewChat"),
      content: <ReviewComments />,
    },
  ];
  // If the selected tab is not offered, the first entry is shown. In edit mode that is info,
  // because the observer and reviewer entries are left out. The info entry is always present, so
  // there is always something to show.
  const shown = tabs.find((entry) => entry.key === tab) ?? tabs[0];

  return (
    <div
      className="review-detail"
      data-tab={shown.key}
      style={{
        padding: 8,
        width: 420,
        ...(editing ? { maxHeight: "30vh", marginTop: "auto", overflow: "auto" } : {}),
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", borderBottom: "1px solid #ddd", paddingBottom: 4 }}
      >
        <div className="review-detail-title" style={{ fontWeight: "bold", flex: 1 }}>
          {shown.title}
        </div>
        {tabs.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={`review-detail-tab review-detail-tab-${entry.key}`}
            aria-pressed={entry.key === shown.key}
            title={entry.title}
            onClick={() => setTab(entry.key)}
            style={{ border: "none", background: "none", cursor: "pointer", padding: 2 }}
          >
            <img
              src={`src/image/${TAB_PICTURES[entry.key]}_${entry.key === shown.key ? "active" : "inactive"}.png`}
              alt={entry.title}
              style={{ width: 24, height: 24 }}
            />
          </button>
        ))}
      </div>
      <div className="review-detail-content" style={{ paddingTop: 6 }}>
        {shown.content}
      </div>
    </div>
  );
}
