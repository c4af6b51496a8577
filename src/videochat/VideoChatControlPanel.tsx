// The left column while a chat runs: record, microphone, camera and leave buttons above the tiles
// of everyone in the call.
import { AudioMutedOutlined, AudioOutlined, PhoneOutlined, VideoCameraOutlined } from "@ant-design/icons";
import { Button, Modal } from "antd";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../core/model/store/store.js";
import { type AgoraClient, getAgoraClient } from "../ui/videochat/agoraClient.js";
import { stopScreenRecording } from "../ui/videochat/recording.js";
import { useScreenRecordingStart } from "../ui/videochat/useScreenRecordingStart.js";

/**
 * Counts the tiles below the main user's; the main tile is not part of a page.
 */
const TILE_PAGE = 14;
const RED = "#EB4040";
/**
 * A tile also counts as live while the leave question is open, so a grid that stays mounted keeps
 * its pictures until the user has decided. The control panel below is stricter and shows only in
 * chat-connected.
 */
const liveTiles = (phase: unknown) => phase === "chat-connected" || phase === "leave-video-chat";
/**
 * A missing or malformed list counts as empty, so the selectors can search it before any chat
 * state exists. The entries themselves are not checked.
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/**
 * The map runs from uid, as a text key, to login, so the login is searched among the values. With
 * { "12": "bo" }, "bo" gives 12. An unknown login ends as NaN and comes back as undefined; testing
 * for NaN and not for falsiness keeps a uid of 0 valid.
 */
function uidOf(map: unknown, login: string): number | undefined {
  const entry = Object.entries((map as Record<string, string>) ?? {}).find(([, id]) => id === login);
  const uid = entry ? Number.parseInt(entry[0], 10) : Number.NaN;
  return Number.isNaN(uid) ? undefined : uid;
}

/** One participant: the camera picture, a microphone badge and the login. */
export function VideoChatUserTile({ userId, client }: { userId: string; client: AgoraClient }) {
  const phase = useAppSelector((s) => s.agora?.state);
  const own = useAppSelector((s) => s.login?.login);
  const muted = useAppSelector((s) => listOf(s.agora?.audioMutedUsers).includes(userId));
  const videoOff = useAppSelector((s) => listOf(s.agora?.videoMutedUsers).includes(userId));
  const available = useAppSelector((s) => listOf(s.agora?.videoAvailableUsers).includes(userId));
  const uid = useAppSelector((s) => uidOf(s.agora?.rtcUidToRtmUserId, userId));
  const video = useRef<HTMLDivElement>(null);
  // The user's own picture is played from "local" and needs no uid. For anybody else the source
  // stays undefined until the uid map has an entry for the login, and the effect below runs again
  // when it does.
  const source = userId === own ? "local" : uid;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture arrives with these changes
  useEffect(() => {
    const element = video.current;
    // Outside the live phases the tile renders nothing, so there is no element to play into;
    // without a source there is nothing to play.
    if (!element || source === undefined || !liveTiles(phase)) return;
    client.media.playVideo(source, element);
    // The cleanup holds the source this run started with. When the uid changes, the old picture is
    // therefore stopped before the new one is played, and unmounting the tile stops it too.
    return () => client.media.stopVideo(source);
  }, [client, source, phase, videoOff, available]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!liveTiles(phase)) return null;
  return (
    <div
      className="video-chat-user-tile"
      data-user={userId}
      style={{
        position: "relative",
        aspectRatio: "16 / 9",
        background: "#222",
        borderRadius: 4,
        overflow: "hidden",
      }}
    >
      <div ref={video} className="video-chat-video" style={{ position: "absolute", inset: 0 }} />
      <span
        role="img"
        aria-label={muted ? "muted" : "speaking"}
        style={{
          position: "absolute",
          top: 6,
          right: 6,
          width: 26,
          height: 26,
          borderRadius: 13,
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: muted ? RED : "#333",
        }}
      >
        {muted ? <AudioMutedOutlined /> : <AudioOutlined />}
      </span>
      <span
        style={{
          position: "absolute",
          left: 6,
          bottom: 6,
          color: "#fff",
          background: "rgba(0,0,0,0.5)",
          padding: "0 6px",
          borderRadius: 3,
        }}
      >
        {userId}
      </span>
    </div>
  );
}

/** The tiles: the main user full width, the others below, in pages of fourteen. */
export function VideoChatTileGrid({ client }: { client: AgoraClient }) {
  const joined = useAppSelector((s) => listOf(s.agora?.rtcJoinedUsers));
  const inReview = useAppSelector((s) => s.review !== undefined);
  // In a review the large tile goes to the user holding control, otherwise to the local user.
  // Someone who has not joined the call gets no large tile; main is then undefined and everyone
  // who joined is listed among the others.
  const main = useAppSelector((s) => {
    const wanted = s.review ? s.review.control : s.login?.login;
    return wanted !== undefined && joined.includes(wanted) ? wanted : undefined;
  });
  // The page last asked for, counted from 1. It may lie past the end once people leave, so
  // rendering uses the limited value in page instead.
  const [chosen, setChosen] = useState(1);
  const others = joined.filter((u) => u !== main);
  // At least one page, so that an empty list still gives page 1 of 1 and both paging buttons are
  // disabled.
  const pages = Math.max(1, Math.ceil(others.length / TILE_PAGE));
  // With 15 others and page 2 chosen, one leaving makes 14 others and a single page, so page falls
  // back to 1 instead of showing an empty grid. The buttons step from this value and not from
  // chosen, so a click always moves from the page in view.
  const page = Math.min(Math.max(chosen, 1), pages);
  // Page 1 takes indexes 0 to 13, page 2 indexes 14 to 27; slice cuts a short last page by itself.
  const shown = others.slice(TILE_PAGE * (page - 1), TILE_PAGE * page);
  // Up to three others are stacked in one column; from four on they share two.
  const wide = others.length <= 3;
  return (
    <div className="video-chat-tile-grid" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {main && <VideoChatUserTile userId={main} client={client} />}
      <div style={{ display: "grid", gridTemplateColumns: wide ? "1fr" : "1fr 1fr", gap: 6 }}>
        {shown.map((u) => (
          <VideoChatUserTile key={u} userId={u} client={client} />
        ))}
      </div>
      {inReview && (
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <Button disabled={page === 1} onClick={() => setChosen(page - 1)}>
            <img src="src/image/prev.png" alt="前へ" style={{ height: 16 }} />
          </Button>
          <Button disabled={page === pages || others.length <= TILE_PAGE} onClick={() => setChosen(page + 1)}>
            <img src="src/image/next.png" alt="次へ" style={{ height: 16 }} />
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The stroke over the icon is the top border of an empty span, turned by 45 degrees. It uses
 * currentColor and so follows the colour of the button around it.
 */
function CameraIcon({ off }: { off: boolean }) {
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      <VideoCameraOutlined />
      {off && (
        <span
          style={{
            position: "absolute",
            left: -2,
            right: -2,
            top: "50%",
            borderTop: "2px solid currentColor",
            transform: "rotate(-45deg)",
          }}
        />
      )}
    </span>
  );
}

/** Only the user who started the chat records; both ways are confirmed first. */
function RecordButton({ client }: { client: AgoraClient }) {
  const { t } = useTranslation();
  const startRecording = useScreenRecordingStart(client);
  // The button is enabled only for the host and only in the connected phase; other members see it
  // disabled.
  const host = useAppSelector(
    (s) => s.agora?.state === "chat-connected" && s.agora.videoChatHost === s.login?.login,
  );
  // Comes from the store and not from this button's clicks, so icon and label change when the
  // recording state does, not when the user confirms.
  const recording = useAppSelector((s) => s.recording === true);
  // Which confirmation is open; undefined means none. It is set from the recording state at the
  // click, and OK acts on this stored choice.
  const [asking, setAsking] = useState<"start" | "stop" | undefined>(undefined);
  // The dialog closes before the start is attempted. Nobody awaits the promise, so a failed start
  // is caught and logged here.
  const start = () => {
    setAsking(undefined);
    startRecording().catch((error: unknown) =>
      client.logger.error("the screen recording could not start:", error),
    );
  };
  // The title, caution and button texts all hang on this prefix, so both translation groups need
  // the same four keys.
  const keys = asking === "stop" ? "modal.ConfirmRecordingStopModal" : "modal.ConfirmRecordingStartModal";
  return (
    <>
      <Button
        shape="circle"
        size="large"
        disabled={!host}
        aria-label={recording ? "Stop recording" : "Start recording"}
        style={recording ? { background: RED, color: "#fff" } : { background: "#fff" }}
        onClick={() => setAsking(recording ? "stop" : "start")}
      >
        {recording ? (
          <span style={{ display: "inline-block", width: 12, height: 12, background: "#fff" }} />
        ) : (
          <span
            style={{ display: "inline-block", width: 12, height: 12, borderRadius: 6, background: RED }}
          />
        )}
      </Button>
      <Modal
        open={asking !== undefined}
        title={t(`${keys}.title`)}
        closable={false}
        maskClosable={false}
        footer={[
          <Button key="cancel" onClick={() => setAsking(undefined)}>
            {t(`${keys}.cancel`)}
          </Button>,
          <Button
            key="ok"
            type="primary"
            onClick={() => {
              // Stopping closes the dialog here, while start closes it itself.
              if (asking === "stop") {
                setAsking(undefined);
                stopScreenRecording();
              } else start();
            }}
          >
            {t(`${keys}.ok`)}
          </Button>,
        ]}
      >
        {t(`${keys}.caution`)}
      </Modal>
    </>
  );
}

/**
 * The leave button does not end the call. It moves the phase to leave-video-chat and marks that
 * the button caused it, which decides the wording and button order of the leave dialog. That phase
 * also hides this panel, so an open recording confirmation is lost even if the user then stays.
 */
export function VideoChatControlPanel({ client = getAgoraClient() }: { client?: AgoraClient }) {
  const own = useAppSelector((s) => s.login?.login ?? "");
  const phase = useAppSelector((s) => s.agora?.state);
  const audioMuted = useAppSelector((s) => listOf(s.agora?.audioMutedUsers).includes(own));
  const videoMuted = useAppSelector((s) => listOf(s.agora?.videoMutedUsers).includes(own));
  // The panel takes a quarter of the window's width, held between 300 and 400 pixels: a window of
  // 1000 gives 300, one of 1400 gives 350, one of 1920 gives 400. The hook is called before the
  // early return so that the order of hooks stays the same in every phase.
  const width = useWindowWidth();
  if (phase !== "chat-connected") return null;
  const button = { shape: "circle" as const, size: "large" as const };
  return (
    <div
      className="video-chat-control-panel"
      style={{ width: Math.min(400, Math.max(300, width / 4)), padding: 8, boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", justifyContent: "space-around", marginBottom: 8 }}>
        <RecordButton client={client} />
        <Button
          {...button}
          aria-label={audioMuted ? "Unmute audio" : "Mute audio"}
          onClick={() => void client.switchAudioMuteState()}
        >
          {audioMuted ? <AudioMutedOutlined /> : <AudioOutlined />}
        </Button>
        <Button
          {...button}
          aria-label={videoMuted ? "Unmute video" : "Mute video"}
          onClick={() => void client.switchVideoMuteState()}
        >
          <CameraIcon off={videoMuted} />
        </Button>
        <Button
          {...button}
          danger
          type="primary"
          style={{ background: RED }}
          aria-label="Leave video chat"
          onClick={() => client.setAgoraAttribute({ state: "leave-video-chat", isLeavingFromButton: true })}
        >
          <PhoneOutlined rotate={135} />
        </Button>
      </div>
      <VideoChatTileGrid client={client} />
    </div>
  );
}

/**
 * Keeps the width in state, so a resize renders the panel again; reading window.innerWidth during
 * rendering alone would not.
 */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    // Needs the same function that was added, or the listener would outlive the panel.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}
