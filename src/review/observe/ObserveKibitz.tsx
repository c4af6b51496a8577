// The observers' conversation about the watched game: the kibitzes of this game, newest last, and
// a line to send one. It stands where the docked conversation panel shows its observer mode.
import { Button, Input } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../core/model/store/store.js";
import type { KibitzMessage } from "../../platform/channels/records/chat.js";
import { useYuxCommand } from "../../shell/windowServices.js";

/**
 * Shared by every render without kibitzes, so the fallback does not create a new array each time.
 */
const NO_KIBITZ: readonly KibitzMessage[] = Object.freeze([]);

export function ObserveKibitz({ gameNumber }: { gameNumber: number }) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const all = useAppSelector((state) => state.kibitz) ?? NO_KIBITZ;
  // The header, log-in and stats are not displayed here; they are read only to be handed to the
  // kibitz command in send.
  const game = useAppSelector((state) => state.game);
  const login = useAppSelector((state) => state.login);
  const stats = useAppSelector((state) => state.stats);
  const [text, setText] = useState("");
  // The store's list is filtered by game number and keeps its order. The filter stands outside the
  // selector because it builds a new array at each call, which a selector would report as a change
  // every time.
  const entries = all.filter((entry) => entry.gameNumber === gameNumber);

  // Runs for both the Enter key and the button. The message is not added to the list here; it
  // shows once it is in the store's kibitz list.
  const send = () => {
    const message = text.trim();
    // Input of spaces alone sends nothing and stays in the field.
    if (message === "") return;
    // The cast to never turns off type checking for this object, so the compiler will not point
    // out a missing or renamed field.
    yuxCommand.kibitz({ message, gameNumber, game, login, stats } as never);
    // The field is emptied right after the call, without waiting for any answer.
    setText("");
  };

  return (
    <div
      className="observe-kibitz"
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <div
        className="observe-kibitz-list"
        style={{ flex: 1, overflowY: "auto", border: "1px solid #ddd", padding: 6 }}
      >
        {entries.length === 0 && (
          <div style={{ color: "#888" }}>{t("scene.ObserveChat.NoConversationBetweenSpectators")}</div>
        )}
        {entries.map((entry) => (
          <div
            key={`${entry.receivedTime}-${entry.sender}-${entry.message}`}
            className="observe-kibitz-entry"
          >
            <div style={{ color: "#2f5ff8", fontSize: 12 }}>
              {t("scene.ObserveChat.fromKibitzSenderWithkibitzRank", {
                kibitzSender: entry.sender,
                kibitzRank: entry.rank ?? "",
              })}
            </div>
            <div style={{ whiteSpace: "pre-wrap" }}>{entry.message}</div>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", gap: 4, marginTop: 6 }}>
        <Input
          className="observe-kibitz-input"
          placeholder={t("scene.ObserveChat.writeHere")}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onPressEnter={send}
        />
        <Button className="observe-kibitz-send" type="primary" onClick={send}>
          {t("modal.FriendsConversationNonModal.send")}
        </Button>
      </div>
    </div>
  );
}
