// The page's side of the relay: a video-chat adapter whose service calls go over the WebSocket and
// whose media is real: the camera and microphone of getUserMedia, sent to the other members' pages
// by WebRTC. It runs as an init script, so it is one function with nothing from outside.
import type {
  IncomingInvitation,
  InvitationOutcome,
  MediaKind,
  VideoChatAdapter,
  VideoChatEvents,
} from "../../../src/ui/videochat/adapter.js";

/**
 * Running the script opens nothing; it leaves a factory on the global object. Each call of the
 * factory opens its own socket and has its own state, and so its own window of the service.
 */
export function installRelayAdapter(address: string): void {
  const make = async (): Promise<VideoChatAdapter> => {
    const socket = new WebSocket(address);
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = () => reject(new Error("the video-chat relay cannot be reached"));
    });
    let events: Partial<VideoChatEvents> = {};
    // Copies of the window's channel and call uid, renewed from every answer of the relay, so the
    // getters below can reply without a round trip.
    let channel: string | undefined;
    let callUid: number | undefined;
    let nextId = 1;
    // Requests not yet answered, by id. The answers may come in another order than the requests,
    // and the id brings each to its own promise.
    const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
    const outcomes = new Map<number, InvitationOutcome>();
    const endings = new Map<number, () => void>();
    const remotes = new Set<number>();
    // Each pair of pages uses up to two connections, one for each direction: the publisher makes
    // the offer on a sender and the other page answers on a receiver. Two pages that publish at
    // once therefore do not collide over one negotiation.
    const senders = new Map<number, RTCPeerConnection>();
    const receivers = new Map<number, RTCPeerConnection>();
    const remoteStreams = new Map<number, MediaStream>();
    // Keyed by text because the uid may be "local" as well as a number.
    const shown = new Map<string, HTMLVideoElement>();
    let local: MediaStream | undefined;
    let published = false;

    const call = (op: string, ...args: unknown[]): Promise<unknown> =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        socket.send(JSON.stringify({ id, op, args }));
      });

    // Candidates are not sent one by one, so the description must already hold them when it is
    // signalled. After 3 seconds it goes out with those found so far; a second resolve has no
    // effect.
    const gathered = (pc: RTCPeerConnection) =>
      new Promise<void>((resolve) => {
        if (pc.iceGatheringState === "complete") return resolve();
        pc.addEventListener("icegatheringstatechange", () => {
          if (pc.iceGatheringState === "complete") resolve();
        });
        setTimeout(resolve, 3000);
      });

    const sendTo = async (uid: number) => {
      if (!local || senders.has(uid)) return;
      const pc = new RTCPeerConnection();
      // Entered before the first await, so a second call for the same uid returns at once instead
      // of making another connection.
      senders.set(uid, pc);
      // Naming the stream with each track is what gives the receiver event.streams[0], with sound
      // and picture together.
      for (const track of local.getTracks()) pc.addTrack(track, local);
      await pc.setLocalDescription(await pc.createOffer());
      await gathered(pc);
      await call("signal", uid, { kind: "offer", sdp: pc.localDescription?.sdp });
    };

    // Called both when a track arrives and when the element is shown, since either may be first;
    // the later call joins them. A stream with sound and picture fires ontrack twice, and the
    // comparison keeps the second from setting the same source again.
    const attach = (uid: number) => {
      const video = shown.get(String(uid));
      const stream = remoteStreams.get(uid);
      if (video && stream && video.srcObject !== stream) video.srcObject = stream;
    };

    const onSignal = async (from: number, data: { kind: string; sdp: string }) => {
      // An answer belongs to the connection this page offered on; an offer goes to a receiver.
      if (data.kind === "answer") {
        await senders.get(from)?.setRemoteDescription({ type: "answer", sdp: data.sdp });
        return;
      }
      // A member who publishes again makes a new offer, so the older receiver is closed and
      // replaced.
      receivers.get(from)?.close();
      const pc = new RTCPeerConnection();
      receivers.set(from, pc);
      // Set before the remote description, which is what makes the track events fire.
      pc.ontrack = (event) => {
        remoteStreams.set(from, event.streams[0]);
        attach(from);
      };
      await pc.setRemoteDescription({ type: "offer", sdp: data.sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      await gathered(pc);
      await call("signal", from, { kind: "answer", sdp: pc.localDescription?.sdp });
    };

    const forget = (uid: number) => {
      remotes.delete(uid);
      senders.get(uid)?.close();
      senders.delete(uid);
      receivers.get(uid)?.close();
      receivers.delete(uid);
      remoteStreams.delete(uid);
    };

    // A numeric id marks an answer; anything else is an event.
    socket.onmessage = (message) => {
      const data = JSON.parse(String(message.data));
      if (typeof data.id === "number") {
        // Updated before the promise settles, so code that awaited joinCall already reads the new
        // call uid.
        channel = data.channel ?? undefined;
        callUid = data.callUid ?? undefined;
        const pending = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.error !== undefined) pending?.reject(new Error(data.error));
        else pending?.resolve(data.value);
        return;
      }
      const args = data.args as unknown[];
      // The cases that return are dealt with wholly here. Those that break first bring the
      // connections up to date, then go on to the page's listener of the same name, as do events
      // with no case.
      switch (data.event) {
        case "invitationOutcome": {
          const [id, kind, reason] = args as [number, keyof InvitationOutcome, string];
          const outcome = outcomes.get(id);
          if (kind === "failed") outcome?.failed(reason);
          else outcome?.[kind]();
          return;
        }
        case "invitationReceived": {
          const [seen] = args as [{ id: number; callerId: string; channelId: string; state: string }];
          const invitation: IncomingInvitation = {
            callerId: seen.callerId,
            channelId: seen.channelId,
            state: seen.state,
            accept: async () => void (await call("acceptInvitation", seen.id)),
            refuse: async () => void (await call("refuseInvitation", seen.id)),
            onEnded: (handler) => void endings.set(seen.id, handler),
          };
          events.invitationReceived?.(invitation);
          return;
        }
        case "invitationEnded":
          endings.get(args[0] as number)?.();
          return;
        case "signal":
          void onSignal(args[0] as number, args[1] as { kind: string; sdp: string });
          return;
        case "userJoined": {
          const [user] = args as [{ uid: number }];
          remotes.add(user.uid);
          // A newcomer gets this page's media at once if it is published. Otherwise the uid waits
          // in remotes until publishTracks goes through them.
          if (published) void sendTo(user.uid);
          break;
        }
        case "userLeft":
          forget((args[0] as { uid: number }).uid);
          break;
      }
      const handler = (events as Record<string, ((...a: never[]) => void) | undefined>)[data.event];
      handler?.(...(args as never[]));
    };

    // With exact, a device that is absent makes getUserMedia fail instead of quietly choosing
    // another.
    const constraint = (value: string) => (value === "default" ? true : { deviceId: { exact: value } });
    const devices = async (kind: MediaDeviceKind) =>
      (await navigator.mediaDevices.enumerateDevices())
        .filter((d) => d.kind === kind)
        .map((d) => ({ deviceId: d.deviceId, label: d.label }));
    const trackOf = (kind: MediaKind) =>
      kind === "audio" ? local?.getAudioTracks()[0] : local?.getVideoTracks()[0];

    return {
      get channel() {
        return channel;
      },
      get callUid() {
        return callUid;
      },
      // Handlers add up over several calls; a new one replaces just the earlier one of the same
      // name.
      listen(more) {
        events = { ...events, ...more };
      },
      login: async (userId, token) => void (await call("login", userId, token)),
      logout: async () => void (await call("logout")),
      renewToken: async (token) => void (await call("renewToken", token)),
      sendPeerMessage: async (peer, text) => void (await call("sendPeerMessage", peer, text)),
      async invite(callee, name, outcome) {
        // The relay gives the number. Its invitationOutcome events carry the same one, and cancel
        // sends it back.
        const id = (await call("invite", callee, name)) as number;
        outcomes.set(id, outcome);
        return { cancel: async () => void (await call("cancelInvitation", id)) };
      },
      joinChannel: async (name) => void (await call("joinChannel", name)),
      leaveChannel: async () => void (await call("leaveChannel")),
      sendChannelMessage: async (text) => void (await call("sendChannelMessage", text)),
      joinCall: async (appId, name, token, uid) => void (await call("joinCall", appId, name, token, uid)),
      async leaveCall() {
        for (const uid of [...remotes]) forget(uid);
        await call("leaveCall");
      },
      listMicrophones: () => devices("audioinput"),
      listCameras: () => devices("videoinput"),
      // The fake camera's picture is drawn as it is.
      probeVirtualBackground: async () => false,
      // The stream must exist before any sendTo, which does nothing without it. Someone who joins
      // while the service is still being asked is in remotes by then, so the loop reaches them
      // too.
      async publishTracks(microphone, camera) {
        local = await navigator.mediaDevices.getUserMedia({
          audio: constraint(microphone),
          video: camera === undefined ? false : constraint(camera),
        });
        await call("publishTracks", microphone, camera);
        published = true;
        for (const uid of remotes) void sendTo(uid);
      },
      async unpublishTracks() {
        // Cleared first, so a member who joins during the call to the relay is sent nothing.
        // Emptying senders lets a later publish offer to everyone anew; the tracks themselves run
        // on until closeTracks.
        published = false;
        for (const pc of senders.values()) pc.close();
        senders.clear();
        await call("unpublishTracks");
      },
      closeTracks() {
        for (const track of local?.getTracks() ?? []) track.stop();
        local = undefined;
        void call("closeTracks");
      },
      async setTrackEnabled(kind, enabled) {
        const track = trackOf(kind);
        if (!track) return false;
        // A disabled track stays in its connection and sends silence or black frames, so no new
        // offer is needed.
        track.enabled = enabled;
        return (await call("setTrackEnabled", kind, enabled)) as boolean;
      },
      trackEnabled: (kind) => trackOf(kind)?.enabled,
      audioMediaTrack: (uid) =>
        uid === "local" ? trackOf("audio") : remoteStreams.get(uid)?.getAudioTracks()[0],
      // The fake microphone's tone is loud enough as it is.
      setLocalVolume: () => {},
      playVideo(uid, element) {
        const video = document.createElement("video");
        video.autoplay = true;
        // The user's own sound is not played back to them.
        video.muted = uid === "local";
        video.playsInline = true;
        video.dataset.source = String(uid);
        video.style.cssText = "width:100%;height:100%;object-fit:cover";
        shown.get(String(uid))?.remove();
        shown.set(String(uid), video);
        element.replaceChildren(video);
        if (uid === "local") {
          // The preview is a stream of its own with the picture tracks alone.
          if (local) video.srcObject = new MediaStream(local.getVideoTracks());
        } else attach(uid);
      },
      stopVideo(uid) {
        shown.get(String(uid))?.remove();
        shown.delete(String(uid));
      },
    } satisfies VideoChatAdapter;
  };
  (globalThis as unknown as Record<string, unknown>).__RUVEX_OXA_VIDEO_CHAT__ = make;
}
