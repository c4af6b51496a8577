// The messages left for the user on the server, each sender's shown once: what was shown is
// remembered per login and sender in the settings key lastMessage.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { ChatMessage } from "../../core/model/store/appState.js";
import { actions, selectLogin, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { type SettingsStore, settingsStore } from "../../core/services/settings/settingsStore.js";
import { renderMessageLines } from "../chat/renderMessageWithLink.js";
import { useBridge } from "../windowServices.js";

export const LAST_MESSAGE_KEY = "lastMessage";

/** Login name to sender to the receivedTime of the newest message of that sender already shown. */
export type LastMessageMap = Record<string, Record<string, string | number>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const readMap = (settings: Pick<SettingsStore, "get">): LastMessageMap => {
  const stored = settings.get(LAST_MESSAGE_KEY);
  return isRecord(stored) ? (structuredClone(stored) as LastMessageMap) : {};
};

const time = (value: unknown): number =>
  typeof value === "string" || typeof value === "number" ? new Date(value).getTime() : Number.NaN;

/** The messages not shown before to this login; every message when the login has no record. */
export function visibleMessages(
  messages: readonly ChatMessage[],
  login: unknown,
  map: LastMessageMap,
): ChatMessage[] {
  const record = typeof login === "string" ? map[login] : undefined;
  if (!isRecord(record)) return [...messages];
  return messages.filter((m) => {
    if (typeof m.sender !== "string") return false;
    const seen = record[m.sender];
    return !(seen !== undefined && time(seen) >= time(m.receivedTime));
  });
}

/** The map after the messages were shown: each sender's last message in the list wins. */
export function markShown(
  map: LastMessageMap,
  login: unknown,
  messages: readonly ChatMessage[],
): LastMessageMap {
  if (typeof login !== "string") return map;
  const record: Record<string, string | number> = isRecord(map[login]) ? { ...map[login] } : {};
  for (const m of messages) if (typeof m.sender === "string") record[m.sender] = m.receivedTime;
  return { ...map, [login]: record };
}

export function CheckMessageModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bridge = useBridge();
  const modal = useAppSelector((state) => state.messageModal);
  const login = useAppSelector(selectLogin)?.login;
  if (!modal) return null;
  const messages = Array.isArray(modal.message) ? modal.message : [];
  const visible = visibleMessages(messages, login, readMap(settingsStore));
  if (modal.isOpen !== true || visible.length === 0) return null;

  const close = () => {
    Promise.resolve(
      settingsStore.set(LAST_MESSAGE_KEY, markShown(readMap(settingsStore), login, messages)),
    ).catch((error: unknown) =>
      logger.error("CheckMessageModal: the shown messages could not be remembered:", error),
    );
    dispatch(actions.messageModal({ isOpen: false, message: [] }));
  };
  const openLink = (address: string) => bridge.send("open-external-link", address);

  return (
    <Modal
      open
      className="check-message-modal"
      title={t("modal.CheckMessageModal.message")}
      onCancel={close}
      footer={
        <Button size="small" onClick={close}>
          {t("modal.CheckMessageModal.close")}
        </Button>
      }
    >
      <p>{t("modal.CheckMessageModal.youHaveNsMessages", { messageLength: visible.length })}</p>
      <div style={{ maxHeight: "25vh", overflowY: "auto" }}>
        {visible.map((m, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id; the list is fixed while shown
          <div key={index} className="check-message-entry">
            {m.sender} {String(m.receivedTime)}:
            <br />
            {renderMessageLines(m, openLink)}
          </div>
        ))}
      </div>
    </Modal>
  );
}
