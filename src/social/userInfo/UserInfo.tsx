// One player's profile in the user-info window: the details, all-time and today's results, the
// conversation when one is open, and the close button.
import { Button } from "antd";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import { useAppSelector } from "../../core/model/store/store.js";
import type { WindowRelay } from "../../platform/window/types.js";
import { useBridge } from "../../ui/windowServices.js";
import { FriendsConversation } from "../FriendsConversation.js";
import { getUserStatus, type ShownStats, todaysResults } from "./userStatus.js";

/** The player shown: the `user` parameter of the window's address. */
export const shownUser = (search: string = window.location.search): string =>
  new URLSearchParams(search).get("user") ?? "";

/**
 * The bdi element isolates the value's text direction, so right-to-left text in a message or name
 * cannot reorder the label beside it. Line breaks in the value are kept, and a long unbroken word
 * wraps instead of widening the window.
 */
function Row({ name, label, children }: { name: string; label: string; children: ReactNode }) {
  return (
    <div className={`user-info-row user-info-${name}`} style={{ display: "flex", gap: 4, marginBottom: 2 }}>
      <span style={{ flex: "none", fontWeight: "bold" }}>{label}:</span>
      <bdi style={{ overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>{children}</bdi>
    </div>
  );
}

/**
 * Combines the player id from the address with the stats, results and conversation in the store.
 * Nothing is drawn until stats exist. After that, a player without a record still gets the whole
 * page, with empty values in the detail rows.
 */
export function UserInfo() {
  const { t } = useTranslation();
  const bridge = useBridge();
  const stats = useAppSelector((state) => state.stats);
  const results = useAppSelector((state) => state.results);
  const conversation = useAppSelector((state) => state.conversation);
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!stats) return null;
  // The id comes from the query string before the hash, so route changes made by the hash router
  // leave it alone. It is "" when the parameter is missing.
  const userId = shownUser();
  // The store keeps the whole record the server sent; the shared type names only part of it.
  const record = (Object.hasOwn(stats, userId) ? stats[userId] : undefined) as ShownStats | undefined;
  // Counted from the results list and not from the record, so a player with no record still shows
  // numbers here, 0 and 0 if no result names them, while the all-time row shows only the win and
  // lose words.
  const today = todaysResults(userId, results?.results);
  // The cast goes through unknown, so the compiler does not check that the bridge has closeWindow;
  // whatever bridge this window is given must provide it.
  const close = () => (bridge as unknown as Pick<WindowRelay, "closeWindow">).closeWindow();
  return (
    <div
      className="user-info-page"
      style={{ padding: 12, height: "100vh", overflowY: "auto", boxSizing: "border-box" }}
    >
      <Row name="user" label={t("modal.ArchiveHeaderEditModal.userId")}>
        {record?.player}
      </Row>
      <Row name="rate" label={t("userInfo.rate")}>
        {record?.rating?.rank === undefined ? "" : rankLabel(record.rating.rank, t)}
      </Row>
      <Row name="country" label={t("userInfo.countryRegion")}>
        {record?.country}
      </Row>
      <Row name="status" label={t("userInfo.status")}>
        {getUserStatus(record, t)}
      </Row>
      <Row name="message" label={t("userInfo.message")}>
        {record?.info}
      </Row>
      <div className="user-info-results" style={{ border: "1px solid #d9d9d9", padding: 8, margin: "8px 0" }}>
        <Row name="all" label={t("userInfo.allResults")}>
          {`${record?.wins ?? ""}${t("common.win")} ${record?.losses ?? ""}${t("common.lose")}`}
        </Row>
        <Row name="today" label={t("userInfo.today")}>
          {`${today.wins}${t("common.win")} ${today.losses}${t("common.lose")}`}
        </Row>
      </div>
      {typeof conversation === "string" && conversation !== "" && (
        <div
          style={{
            height: 160,
            display: "flex",
            flexDirection: "column",
            border: "1px solid #eee",
            marginBottom: 8,
          }}
        >
          <FriendsConversation modal={false} player={false} />
        </div>
      )}
      <Button className="user-info-close" onClick={close}>
        {t("userInfo.close")}
      </Button>
    </div>
  );
}
