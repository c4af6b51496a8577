// Every video-chat dialog and the chat's minutes keeper; each dialog is open exactly while the
// chat's phase asks for it and closes only by the phase changing.
import { Button, Modal, Select, Tooltip } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { isReviewObserver, isReviewOwner, isReviewPlayer } from "../core/model/playerRoles.js";
import type { AgoraPhase, AppState } from "../core/model/store/appState.js";
import { useAppSelector } from "../core/model/store/store.js";
import { type AgoraClient, getAgoraClient } from "../ui/videochat/agoraClient.js";
import { colourLogins } from "../ui/videochat/chatMembers.js";
import { VideoChatHoldModal } from "./VideoChatHoldModal.js";
import { VideoChatTimeKeeper } from "./VideoChatTimeKeeper.js";
import { confirmationModalStates } from "./videoChatViews.js";

/**
 * The one list of backgrounds: it fills the select in this order, supplies the last part of each
 * translation key and decides which values chooseBackground accepts. A new name therefore needs a
 * text under modal.AgoraSettingModal as well.
 */
export const virtualBackgroundNames = ["none", "blur", "hanabi", "washitsu", "living"] as const;

const WITHDRAWN = "ビデオ通話の招待を取り下げました。";

interface DialogProps {
  client: AgoraClient;
}

/**
 * Without chat state the phase counts as "none". Setting that phase is also how the dialogs here
 * are dismissed when nothing is to follow.
 */
const usePhase = (): AgoraPhase => useAppSelector((s) => s.agora?.state ?? "none");

/** Minutes still allowed in the current room: its limit less the minutes already used. */
export function minutesLeft(state: AppState): number {
  const rooms = state.agora?.videoChatAvailableRoomProperties ?? [];
  // Room ids are text and the current room may be missing, so both sides are turned into numbers,
  // a missing room into 0. With room "3" limited to 60 and 25 minutes used, 35 are left. A room
  // that is not listed counts as having a limit of 0.
  const room = rooms.find((r) => Number.parseInt(r.roomId, 10) === Number(state.currentRoom ?? 0));
  return (room?.timeLimit ?? 0) - Number(state.agora?.elapsedTimeInMinute ?? 0);
}

/**
 * The shared frame shuts off the close icon, the click outside and the Escape key. The footer
 * buttons are thus the user's only way out, and their handlers have to see to it that the phase
 * moves on.
 */
function ChatModal(props: {
  open: boolean;
  title?: string;
  footer: React.ReactNode;
  children: React.ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Modal
      open={props.open}
      title={props.title ?? t("common.videoChat")}
      footer={props.footer}
      closable={false}
      maskClosable={false}
      keyboard={false}
    >
      {props.children}
    </Modal>
  );
}

/**
 * Asks for confirmation before the opponent is invited. Cancel returns to "none"; OK hands over to
 * the client, and this component sets a phase itself only when the invitation fails.
 */
function AgoraInvitationConfirmModal({ client }: DialogProps) {
  const { t } = useTranslation();
  const open = usePhase() === "invitation-confirming";
  const minutes = useAppSelector(minutesLeft);
  const invite = () => {
    // The state is read at the click and not at rendering, so the colours are those of the game as
    // it stands then.
    const state = client.state();
    const { black, white } = colourLogins(state);
    // The invitation goes to the other colour: if the local user is black, to white, and otherwise
    // to black.
    void client.sendRtmInvitation(client.ownLogin === black ? white : black).catch((error: unknown) => {
      client.logger.error("the video-chat invitation failed:", error);
      // Phase and message are set in one call, so no dialog can open for the failure with an older
      // message in it.
      client.setAgoraAttribute({
        state: "invitation-failed",
        confirmationMessage: t("agora.AgoraClient.invitationFailed", { reason: String(error) }),
      });
    });
  };
  return (
    <ChatModal
      open={open}
      footer={[
        <Button key="cancel" onClick={() => client.setAgoraState("none")}>
          {t("common.cancel")}
        </Button>,
        <Button key="ok" type="primary" onClick={invite}>
          {t("common.confirm")}
        </Button>,
      ]}
    >
      <p>{t("modal.AgoraInvitationConfirmModal.doYouWantToInviteOpponentPlayerToVideoChat")}</p>
      <p>{t("modal.AgoraInvitationConfirmModal.ableChatTime", { minutes })}</p>
    </ChatModal>
  );
}

function AgoraInvitingModal({ client }: DialogProps) {
  const { t } = useTranslation();
  // The phase changes only after the cancellation has finished, so the inviting dialog stays open
  // until then. The message set with it is the text AgoraConfirmationModal reads.
  const withdraw = async () => {
    await client.cancelInvitation();
    client.setAgoraAttribute({ state: "invitation-withdraw", confirmationMessage: WITHDRAWN });
  };
  return (
    <ChatModal
      open={usePhase() === "inviting"}
      footer={[
        <Button key="withdraw" onClick={() => void withdraw()}>
          {t("modal.AgoraInvitingModal.withdraw")}
        </Button>,
      ]}
    >
      {t("modal.AgoraInvitingModal.inviting")}
    </ChatModal>
  );
}

function AgoraInvitationReceivedModal({ client }: DialogProps) {
  const { t } = useTranslation();
  const phase = usePhase();
  const minutes = useAppSelector(minutesLeft);
  // A review observer never sees this dialog, even if the phase says an invitation came in.
  const observer = useAppSelector((s) => isReviewObserver(s.review, s.login));
  // A review player, or anyone while a chat is already started, is asked to join the existing
  // chat; otherwise the question is whether to accept a new one. The holding message follows the
  // same choice.
  const joining = useAppSelector(
    (s) => isReviewPlayer(s.review, s.login) || Boolean(s.agora?.isVideoChatStarted),
  );
  // The hold phase comes first: it closes this dialog at once, so OK cannot be pressed again while
  // the acceptance is under way. Device settings follow only if the client reports success;
  // otherwise this handler leaves the phase alone.
  const accept = async () => {
    client.setAgoraAttribute({
      state: "hold",
      holdingMessage: t(
        joining
          ? "modal.AgoraInvitationReceivedModal.joining"
          : "modal.AgoraInvitationReceivedModal.accepted",
      ),
    });
    if (await client.acceptRtmInvitation()) client.setAgoraState("setting");
  };
  // The dialog stays open until the refusal has been sent, then the phase returns to "none".
  const refuse = async () => {
    await client.refuseRtmInvitation();
    client.setAgoraState("none");
  };
  return (
    <ChatModal
      open={phase === "invitation-received" && !observer}
      footer={[
        <Button key="cancel" onClick={() => void refuse()}>
          {t("common.cancel")}
        </Button>,
        <Button key="ok" type="primary" onClick={() => void accept()}>
          {t("common.confirm")}
        </Button>,
      ]}
    >
      <p>
        {t(
          joining
            ? "modal.AgoraInvitationReceivedModal.doYouWantToJoinToExistingVideoChat"
            : "modal.AgoraInvitationReceivedModal.doYouAcceptToVideoChatInvitation",
        )}
      </p>
      <p>{t("modal.AgoraInvitationReceivedModal.ableChatTime", { minutes })}</p>
    </ChatModal>
  );
}

/**
 * One dialog serves all phases in confirmationModalStates. Whoever sets such a phase must set
 * confirmationMessage with it, since the phase alone does not choose a text; a missing message
 * shows as empty.
 */
function AgoraConfirmationModal({ client }: DialogProps) {
  const phase = usePhase();
  const message = useAppSelector((s) => String(s.agora?.confirmationMessage ?? ""));
  return (
    <ChatModal
      open={(confirmationModalStates as readonly string[]).includes(phase)}
      footer={[
        <Button key="ok" type="primary" onClick={() => client.setAgoraState("none")}>
          OK
        </Button>,
      ]}
    >
      {message}
    </ChatModal>
  );
}

/**
 * One dialog for two questions. After a press of the leave button it asks whether to leave; when
 * the phase was reached another way it asks whether to continue.
 */
function AgoraLeaveVideoChatModal({ client }: DialogProps) {
  const { t } = useTranslation();
  const fromButton = useAppSelector((s) => Boolean(s.agora?.isLeavingFromButton));
  const isOwner = useAppSelector((s) => isReviewOwner(s.review, s.login));
  // The review owner's recording is stopped before the chat is cleared. The flag goes last,
  // because removing it earlier would switch the question and swap the buttons while the clearing
  // is still running.
  const leave = async () => {
    if (isOwner) client.stopRecording();
    await client.clearVideoChat();
    client.setAgoraAttribute({ isLeavingFromButton: undefined });
  };
  // Returns to the running chat and drops the flag, so that a later leave phase not caused by the
  // button asks its own question.
  const stay = () => client.setAgoraAttribute({ state: "chat-connected", isLeavingFromButton: undefined });
  // The meaning of yes turns with the question: for "leave?" yes leaves, for "continue?" yes
  // stays. Text and handlers both depend on fromButton and must be changed together.
  const [yes, no] = fromButton ? [leave, stay] : [stay, leave];
  return (
    <ChatModal
      open={usePhase() === "leave-video-chat"}
      footer={[
        <Button key="no" onClick={() => void no()}>
          {t("common.no")}
        </Button>,
        <Button key="yes" type="primary" onClick={() => void yes()}>
          {t("common.yes")}
        </Button>,
      ]}
    >
      {t(
        fromButton
          ? "modal.AgoraLeaveVideoChatModal.leaveVideoChat"
          : "modal.AgoraLeaveVideoChatModal.continueVideoChat",
      )}
    </ChatModal>
  );
}

/** The chosen microphone and background outlive a chat; the camera is chosen anew each time. */
const lastChoices = { microphone: "default", background: "none" as string };

/**
 * Chooses the devices before the chat connects. The component stays mounted while its dialog is
 * closed, so its state carries over from one opening to the next; lastChoices supplies the
 * starting values when it is mounted anew.
 */
function AgoraSettingModal({ client }: DialogProps) {
  const { t } = useTranslation();
  const open = usePhase() === "setting";
  const agora = useAppSelector((s) => s.agora);
  const mics = agora?.mics ?? [];
  const cameras = agora?.cameras ?? [];
  // Only a list of exactly two entries is taken to mean that there is no camera. An empty list, as
  // before any devices are in the state, does not count as that and leaves the select enabled.
  const noCamera = cameras.length === 2;
  const [camera, setCamera] = useState<string | undefined>(undefined);
  const [microphone, setMicrophone] = useState(lastChoices.microphone);
  const [background, setBackground] = useState(lastChoices.background);
  // Runs on mounting and whenever noCamera changes, and drops the camera chosen until then.
  // Undefined stands for the default camera and shows the placeholder.
  useEffect(() => setCamera(noCamera ? "no-camera-available" : undefined), [noCamera]);
  const supported = Boolean(agora?.isVirtualBackgroundSupported);
  const voiceOnly = camera === "voice-only";
  // A background needs a picture and a client that supports it. The default camera, undefined
  // here, passes the first two tests, so support alone then decides; "voice-only" rules it out in
  // any case.
  const backgroundEnabled = camera !== "no-camera-available" && !voiceOnly && supported;
  const chooseBackground = (value: string) => {
    if (!(virtualBackgroundNames as readonly string[]).includes(value)) {
      client.logger.error("不正な値が入力されました:", value);
      return;
    }
    // Stored twice for two uses: the module's object outlives this component, while the state
    // makes the select show the new value now.
    lastChoices.background = value;
    setBackground(value);
  };
  // The hold phase replaces the settings dialog while the tracks are published, so the choices
  // cannot change midway.
  const start = async () => {
    client.setAgoraAttribute({ state: "hold", holdingMessage: t("modal.AgoraSettingModal.starting") });
    // If a background cannot be used, "none" is sent, but the user's choice stays stored for a
    // later chat. On failure the handler stops here, so the chat is neither marked as started nor
    // announced.
    if (!(await client.publishRtcTracks(microphone, camera, backgroundEnabled ? background : "none"))) return;
    // The local state is connected before the others are told, and the started flag is set with
    // it; AgoraInvitationReceivedModal reads that flag to choose its wording.
    client.setAgoraAttribute({ state: "chat-connected", isVideoChatStarted: true });
    await client.announceChatStarted();
  };
  // Called as a plain function and not used as a component: a component type created anew on each
  // render would make React remount the select inside it every time.
  const label = (key: string, select: React.ReactNode) => (
    <div style={{ marginBottom: 12 }}>
      <div>{t(key)}</div>
      {select}
    </div>
  );
  return (
    <ChatModal
      open={open}
      title={t("modal.AgoraSettingModal.settingsOfVideoChat")}
      footer={[
        <Button key="ok" type="primary" onClick={() => void start()}>
          OK
        </Button>,
      ]}
    >
      {label(
        "modal.AgoraSettingModal.camera",
        <Select
          aria-label={t("modal.AgoraSettingModal.camera")}
          style={{ width: "100%" }}
          disabled={noCamera}
          value={noCamera ? undefined : camera}
          placeholder={t(
            noCamera ? "modal.AgoraSettingModal.noAvailableCamera" : "modal.AgoraSettingModal.default",
          )}
          options={cameras.map((c) => ({ value: c.value, label: t(c.text) }))}
          onChange={setCamera}
        />,
      )}
      {label(
        "modal.AgoraSettingModal.mic",
        <Select
          aria-label={t("modal.AgoraSettingModal.mic")}
          style={{ width: "100%" }}
          value={microphone === "default" ? undefined : microphone}
          placeholder={t("modal.AgoraSettingModal.default")}
          options={mics.map((m) => ({ value: m.value, label: t(m.text) }))}
          onChange={(value: string) => {
            // Kept in the module's object too, so the choice survives unmounting.
            lastChoices.microphone = value;
            setMicrophone(value);
          }}
        />,
      )}
      {label(
        "modal.AgoraSettingModal.virtualBackground",
        <Tooltip
          title={
            backgroundEnabled
              ? undefined
              : t(
                  voiceOnly
                    ? "modal.AgoraSettingModal.virtualBackgroundIsNotAvailableWhenVoiceOnly"
                    : "modal.AgoraSettingModal.virtualBackgroundNotSupported",
                )
          }
        >
          <Select
            aria-label={t("modal.AgoraSettingModal.virtualBackground")}
            style={{ width: "100%" }}
            disabled={!backgroundEnabled}
            value={background === "none" ? undefined : background}
            placeholder={t("modal.AgoraSettingModal.none")}
            options={virtualBackgroundNames.map((name) => ({
              value: name,
              label: t(`modal.AgoraSettingModal.${name}`),
            }))}
            onChange={chooseBackground}
          />
        </Tooltip>,
      )}
    </ChatModal>
  );
}

function AgoraTerminateVideoChatModal({ client }: DialogProps) {
  const message = useAppSelector((s) => String(s.agora?.terminateMessage ?? ""));
  const isOwner = useAppSelector((s) => isReviewOwner(s.review, s.login));
  // The review owner's recording is stopped first, then the end is announced, and only then does
  // the phase return to "none". The dialog thus stays open until the announcement is done.
  // Clearing isVideoChatStarted makes a later invitation count as a new chat again, except for
  // review players.
  const ok = async () => {
    if (isOwner) client.stopRecording();
    await client.announceChatEnded();
    client.setAgoraAttribute({ state: "none", isVideoChatStarted: false });
  };
  return (
    <ChatModal
      open={usePhase() === "terminate-video-chat"}
      footer={[
        <Button key="ok" type="primary" onClick={() => void ok()}>
          OK
        </Button>,
      ]}
    >
      {message}
    </ChatModal>
  );
}

function AgoraCallInLectureModal({ client }: DialogProps) {
  const { t } = useTranslation();
  const minutes = useAppSelector(minutesLeft);
  // The dialog closes at once; the messages follow one after another and do not hold it open.
  const cancel = async () => {
    client.setAgoraState("none");
    // Without a review there is nobody to tell and the loop does nothing.
    for (const player of client.state().review?.allPlayers ?? []) {
      // A failed message is dropped, so one player who cannot be reached does not keep the rest
      // from being told.
      await client.sendMessageToPeer(player.userId, "video-chat-was-ended").catch(() => {});
    }
  };
  return (
    <ChatModal
      open={usePhase() === "call-in-lecture"}
      footer={[
        <Button key="cancel" onClick={() => void cancel()}>
          {t("common.cancel")}
        </Button>,
        <Button key="ok" type="primary" onClick={() => void client.startVideoChatAsLectureOwner()}>
          {t("common.confirm")}
        </Button>,
      ]}
    >
      <p>{t("modal.AgoraCallInLectureModal.doYouWantToStartVideoChat")}</p>
      <p>{t("modal.AgoraCallInLectureModal.ableChatTime", { minutes })}</p>
    </ChatModal>
  );
}

/**
 * All dialogs are mounted together and share one client; the phase in the store decides which of
 * them is open. A handler in one dialog opens the next by setting the phase, for example from
 * invitation-received over hold to setting and on to chat-connected. The hold dialog takes no
 * client, since it only shows state.
 */
export function VideoChatModals({ client = getAgoraClient() }: { client?: AgoraClient }) {
  return (
    <>
      <AgoraInvitationConfirmModal client={client} />
      <AgoraInvitingModal client={client} />
      <AgoraInvitationReceivedModal client={client} />
      <AgoraConfirmationModal client={client} />
      <VideoChatHoldModal />
      <AgoraLeaveVideoChatModal client={client} />
      <AgoraSettingModal client={client} />
      <AgoraTerminateVideoChatModal client={client} />
      <VideoChatTimeKeeper client={client} />
      <AgoraCallInLectureModal client={client} />
    </>
  );
}
