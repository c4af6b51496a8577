// The invitations that start a chat: sent to the game's opponent, received from a member of the
// game or review, and the lecture channel that every review participant meets in.

import type { IncomingInvitation, OutgoingInvitation } from "./adapter.js";
import { chatMembers, rtcChannelHost } from "./chatMembers.js";
import type { ChatSession } from "./chatSession.js";
import { type DeviceReadiness, deviceFailure, NO_MICROPHONES } from "./devices.js";

/**
 * The one state in which an arriving invitation is taken up; in another state it is refused.
 */
const RECEIVED = "INVITATION_RECEIVED";
const k = "agora.AgoraClient.";

/** What the invitations need of the client beyond its session. */
export interface InvitationHost extends ChatSession {
  prepareDevices(): Promise<DeviceReadiness>;
  clearVideoChat(): Promise<void>;
}

/**
 * Holds at most one invitation in each direction, plus the channel name that goes with it. Sending
 * and receiving both prepare the devices first, and both end in joinChannelAndCall, after which
 * the host's rtmChannelJoined takes over from pendingChannel as the sign that a chat exists.
 */
export class Invitations {
  private rtmLocalInvitation: OutgoingInvitation | undefined;
  private rtmRemoteInvitation: IncomingInvitation | undefined;
  /** The channel named for the invitation this user sent or holds, before it is joined. */
  private pendingChannel: string | undefined;

  constructor(private readonly host: InvitationHost) {}

  /**
   * Device problems end the attempt with a notice, before anything is sent to the callee. A
   * missing callee throws instead, outside the try, so it reaches the caller.
   */
  async send(callee: string | undefined): Promise<void> {
    if (!callee) throw new Error("No calleeId specified.");
    const host = this.host;
    try {
      const ready = await host.prepareDevices();
      if (ready === "no-permission-data") {
        return host.notice("invitation-failed", `${k}invitationFailedBecauseErrorOccurredWhileVerifyingMic`);
      }
      if (ready === "mic-refused") return host.notice("confirm", `${k}invitationFailedBecauseMicIsDisabled`);
      if (!host.state().game) throw new Error("game is undefined");
    } catch (error) {
      const failure = deviceFailure(
        host.logger,
        error,
        `${k}invitationFailedBecauseNoHaveAvailableMic`,
        `${k}invitationFailedBecauseErrorOccurredWhileDeviceDetecting`,
      );
      return host.notice("invitation-failed", failure.key, failure.values);
    }
    // The callee's record takes over these minutes on arrival, so they go out ahead of the
    // invitation; without a count 0 is sent.
    await host.sendMessageToPeer(callee, "my-elapsed-time-is", Number(host.agora.elapsedTimeInMinute ?? 0));
    host.setAgoraState("inviting");
    if (host.rtmChannelJoined) return;
    const game = host.state().game;
    const channel = `ruvexnet-${game?.black?.userId ?? ""}-vs-${game?.white?.userId ?? ""}`;
    // Set before the invitation is awaited, so that an invitation arriving in the meantime is
    // refused as a second one. With bob as black and wendy as white the name is
    // ruvexnet-bob-vs-wendy.
    this.pendingChannel = channel;
    this.rtmLocalInvitation = await host.invite(callee, channel, {
      accepted: () => void this.onAccepted(channel),
      canceled: () => this.forgetChannel(),
      refused: () => {
        host.notice("invitation-refused", `${k}opponentPlayerRefusedTheInvitation`);
        this.forgetChannel();
      },
      failed: (reason) => {
        host.notice("invitation-failed", `${k}invitationFailed`, { reason });
        this.forgetChannel();
      },
    });
  }

  /**
   * Runs on the inviter's side only. The hold message covers the time of joining, and setting
   * follows only on success, since joinChannelAndCall has already shown its own notice on failure.
   */
  private async onAccepted(channel: string): Promise<void> {
    this.host.setAgoraAttribute({
      videoChatHost: this.host.ownLogin,
      state: "hold",
      holdingMessage: this.host.t("agora.AgoraClient.invitationAccepted"),
    });
    this.rtmLocalInvitation = undefined;
    if (await this.joinChannelAndCall(channel)) this.host.setAgoraState("setting");
  }

  /** Joins the messaging channel and the call; a failure ends the attempt with a notice. */
  private async joinChannelAndCall(channel: string): Promise<boolean> {
    const host = this.host;
    try {
      await host.joinChannel(channel);
      // No await stands between here and setting rtmChannelJoined, so channelExists has no gap in
      // which another invitation could slip in.
      this.pendingChannel = undefined;
      host.rtmChannelHost = rtcChannelHost(host.state());
      host.rtmChannelJoined = true;
      await host.joinRtc();
      return true;
    } catch (error) {
      // Left alone this would wait on "hold" for good; go back to idle and say why.
      host.logger.error("joining the video chat failed:", error);
      // The teardown comes before the notice, so that the notice's state and message are what
      // remains on screen.
      await host.clearVideoChat();
      host.notice("confirm", "agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError", {
        message: error instanceof Error ? error.message : String(error),
      });
      return false;
    }
  }

  /**
   * Clears the reference first, so a second call does nothing. The pending channel is released by
   * the canceled callback given to the invite, not here.
   */
  async cancel(): Promise<void> {
    const invitation = this.rtmLocalInvitation;
    this.rtmLocalInvitation = undefined;
    await invitation?.cancel();
  }

  /**
   * Refuses silently when the caller is no member or a chat already exists, and refuses with a
   * notice when the devices are not ready. Only after these checks is the invitation held for
   * accept or refuse.
   */
  async receive(invitation: IncomingInvitation): Promise<void> {
    const host = this.host;
    if (!chatMembers(host.state()).has(invitation.callerId)) {
      host.logger.info(
        `refused a video-chat invitation from ${invitation.callerId}, who is not in this game or review`,
      );
      await invitation.refuse();
      return;
    }
    if (this.channelExists() || invitation.state !== RECEIVED) {
      await invitation.refuse();
      return;
    }
    // Claimed before the permission question is awaited, so a second invitation is refused while
    // the user is still answering. Each refusal below has to release it again.
    this.pendingChannel = invitation.channelId;
    // Decides the wording of a device failure only: a review player cannot join, whereas otherwise
    // the invitation is reported as canceled.
    const reviewPlayer = (host.state().review?.allPlayers ?? []).some((p) => p.userId === host.ownLogin);
    try {
      const ready = await host.prepareDevices();
      if (ready !== "ok") {
        await invitation.refuse();
        this.forgetChannel();
        return host.notice(
          "confirm",
          ready === "no-permission-data"
            ? `${k}invitationHasBeenCanceledBecauseErrorOccurredWhileVerifyingMic`
            : `${k}invitationCanNotAcceptBecauseMicIsDisabled`,
        );
      }
    } catch (error) {
      await invitation.refuse();
      this.forgetChannel();
      const failure = deviceFailure(
        host.logger,
        error,
        reviewPlayer
          ? `${k}canNotJoinToVideoChatBecauseNoHaveAvailableMic`
          : `${k}invitationHasBeenCanceledBecauseNoHaveAvailableMic`,
        reviewPlayer
          ? `${k}canNotJoinToVideoChatBecauseErrorOccurredWhileDeviceDetecting`
          : `${k}invitationHasBeenCanceledBecauseErrorOccurredWhileDeviceDetecting`,
      );
      // A review owner also tells the caller why. The caller's peer message handler knows exactly
      // these two texts and opens its dialog on them; a failed send is ignored so that the owner's
      // own notice still appears.
      if (host.state().review?.owner?.userId === host.ownLogin) {
        const message =
          error instanceof Error && error.message === NO_MICROPHONES ? NO_MICROPHONES : "device_detect_error";
        await host.sendMessageToPeer(invitation.callerId, message).catch(() => {});
      }
      return host.notice("invitation-refused", failure.key, failure.values);
    }
    this.rtmRemoteInvitation = invitation;
    host.setAgoraState("invitation-received");
    invitation.onEnded(() => {
      // accept and refuse clear the field before they act, so an end that this user caused, or
      // that belongs to an older invitation, does not show up as a withdrawal.
      if (this.rtmRemoteInvitation !== invitation) return;
      this.rtmRemoteInvitation = undefined;
      this.forgetChannel();
      host.notice("invitation-canceled", `${k}opponentPlayerWithdrawnInvitation`);
    });
  }

  /** Accepts the held invitation and joins; true when the chat can go on to the settings. */
  async accept(): Promise<boolean> {
    const invitation = this.rtmRemoteInvitation;
    if (!invitation) return false;
    this.rtmRemoteInvitation = undefined;
    await invitation.accept();
    // Both sides record the inviter as the host: onAccepted stores its own login, and here it is
    // the caller's.
    this.host.setAgoraAttribute({ videoChatHost: invitation.callerId });
    return this.joinChannelAndCall(invitation.channelId);
  }

  /**
   * Drops the invitation and the channel before the refusal is awaited, so a new invitation can be
   * received at once. Without a held invitation only the channel is forgotten.
   */
  async refuse(): Promise<void> {
    const invitation = this.rtmRemoteInvitation;
    this.rtmRemoteInvitation = undefined;
    this.forgetChannel();
    await invitation?.refuse();
  }

  /** The lecture dialog's start: everyone who starts it meets in the review owner's channel. */
  async startLecture(): Promise<void> {
    const host = this.host;
    try {
      const ready = await host.prepareDevices();
      if (ready === "no-permission-data") {
        return host.notice(
          "invitation-failed",
          `${k}videoChatCanNotStartBecauseErrorOccurredWhileVerifyingMic`,
        );
      }
      if (ready === "mic-refused")
        return host.notice("confirm", `${k}videoChatCanNotStartBecauseMicIsDisabled`);
    } catch (error) {
      const failure = deviceFailure(
        host.logger,
        error,
        `${k}videoChatCanNotStartBecauseNoAvailableMicCouldBeDetected`,
        `${k}videoChatCanNotStartBecauseUnexpectedError`,
      );
      return host.notice("invitation-failed", failure.key, failure.values);
    }
    // Someone already in a channel gets the device check but no second join and no new round of
    // invitations.
    if (host.rtmChannelJoined) return;
    const review = host.state().review;
    host.setAgoraAttribute({ videoChatHost: host.ownLogin });
    // With bob as the review's owner the name is lecture-bob, whoever starts. A failed join has
    // already given its notice, so nobody is invited.
    if (!(await this.joinChannelAndCall(`lecture-${review?.owner?.userId ?? ""}`))) return;
    host.setAgoraState("setting");
    this.rtmLocalInvitation = undefined;
    for (const player of review?.allPlayers ?? []) {
      if (player.userId === host.ownLogin) continue;
      await host.sendRtmInvitationToObserver(player.userId);
      // Marks the chat as started in the player's record. A failed message is swallowed so that
      // the loop goes on to the next player.
      await host.sendMessageToPeer(player.userId, "we-are-video-chatting").catch(() => {});
    }
  }

  /** Forgets the channel and both invitations, as the chat's teardown does. */
  forgetAll(): void {
    // Only the references go; nothing is sent to the other side. An end reported later for the
    // dropped invitation fails the identity check in receive and shows no notice.
    this.pendingChannel = undefined;
    this.rtmLocalInvitation = undefined;
    this.rtmRemoteInvitation = undefined;
  }

  /**
   * True from the moment an invitation is sent or taken up until it is forgotten, and again for as
   * long as the channel is joined.
   */
  private channelExists(): boolean {
    return this.pendingChannel !== undefined || this.host.rtmChannelJoined;
  }

  private forgetChannel(): void {
    this.pendingChannel = undefined;
  }
}
