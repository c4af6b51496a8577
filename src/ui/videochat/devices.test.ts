/*
 * Checks which background the camera track is published with, how a picture that fails to load
 * ends the start, and how found devices are merged into the settings choices. The background cases
 * accept an invitation first, because they publish from within a chat. Picture loading is
 * injected, so no real image is fetched or decoded.
 */
import { describe, expect, it } from "vitest";
import { game, invitedPair, seat } from "./testing/chatSeats.js";
import { FakeVideoChatService } from "./videoChatFake.js";

describe("media", () => {
  const picture = { alt: "picture" } as HTMLImageElement;
  it.each([
    ["none", true, undefined],
    ["blur", true, { type: "blur", blurDegree: 3 }],
    ["washitsu", true, { type: "img", source: picture }],
    ["blur", false, undefined],
  ])("background %s on a machine that can draw it: %s, publishes %j", async (name, can, drawn) => {
    // Records each requested file, so the last check shows that blur, none and an unsupported
    // machine load no picture at all.
    const files: string[] = [];
    const loadPicture = async (file: string) => {
      files.push(file);
      return picture;
    };
    const { service, wendy } = await invitedPair(undefined, {
      wendy: { virtualBackground: can, loadPicture },
    });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    expect(wendy.agora().isVirtualBackgroundSupported).toBe(can);
    expect(await wendy.client.publishRtcTracks("default", "default", name)).toBe(true);
    expect(wendy.window.publishedBackground).toEqual(drawn);
    expect(files).toEqual(name === "washitsu" ? ["src/image/background_washitsu.png"] : []);
  });

  // The loading error does not escape as a rejection: publishing resolves to false, the reason
  // lands in the confirm message and the user is out of the call.
  it("a background picture that cannot be loaded ends the start with its reason", async () => {
    const loadPicture = async () => {
      throw new Error("decode failed");
    };
    const { service, wendy } = await invitedPair(undefined, {
      wendy: { virtualBackground: true, loadPicture },
    });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    expect(await wendy.client.publishRtcTracks("default", "default", "hanabi")).toBe(false);
    expect(wendy.agora().state).toBe("confirm");
    expect(String(wendy.agora().confirmationMessage)).toContain(
      "画像の読み込みに失敗しました: decode failed",
    );
    expect(wendy.window.inCall).toBe(false);
  });

  it("lists the devices, a device named default replacing the built-in camera choice in place", async () => {
    const service = new FakeVideoChatService();
    const s = await seat(
      service,
      "bob",
      { game },
      {
        microphones: [{ deviceId: "default", label: "Mic" }],
        cameras: [{ deviceId: "default", label: "Cam" }],
      },
    );
    await s.client.settingDevices();
    // The microphone's key default differs from default-string, so it is appended as a second
    // choice.
    expect((s.agora().mics as Array<{ key: string }>).map((m) => m.key)).toEqual([
      "default-string",
      "default",
    ]);
    // Here the keys are equal, so the device overwrites the text but keeps the first place, ahead
    // of voice-only.
    expect(s.agora().cameras).toEqual([
      { key: "default", text: "Cam", value: "default" },
      { key: "voice-only", text: "agora.AgoraClient.voiceOnly", value: "voice-only" },
    ]);
  });
});
