// Before a chat starts: the microphone permission, the device lists for the settings dialog, and
// the virtual background the camera track is drawn with.

import type { Logger } from "../../platform/loggerTypes.js";
import type { DeviceInfo, VideoChatAdapter, VirtualBackground } from "./adapter.js";
import { type AgoraRecord, initialAgoraState } from "./agoraRecord.js";

export interface MediaPermission {
  microphone: boolean;
  camera: boolean;
}

export const NO_MICROPHONES = "no-microphones";

/** The virtual-background pictures by name. */
export const backgroundImages = {
  hanabi: "src/image/background_hanabi.png",
  washitsu: "src/image/background_washitsu.png",
  living: "src/image/background_living.png",
} as const;

export async function loadImage(file: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = file;
  await image.decode();
  return image;
}

/** How far the permission check got: "ok" once the devices are listed as well. */
export type DeviceReadiness = "ok" | "no-permission-data" | "mic-refused";

/** The permission check and the device listing; the failure names which step failed. */
export async function prepareDevices(
  requestPermission: () => Promise<MediaPermission | undefined>,
  settingDevices: () => Promise<void>,
): Promise<DeviceReadiness> {
  const permission = await requestPermission();
  if (!permission) return "no-permission-data";
  if (!permission.microphone) return "mic-refused";
  await settingDevices();
  return "ok";
}

type DeviceChoice = { key: string; text: string; value: string };

/** The old choices followed by the devices, one per key: first place, last contents. */
const choices = (old: unknown, devices: DeviceInfo[]): DeviceChoice[] => {
  const byKey = new Map<string, DeviceChoice>();
  for (const choice of [
    ...((old as DeviceChoice[]) ?? []),
    ...devices.map((d) => ({ key: d.deviceId, text: d.label, value: d.deviceId })),
  ]) {
    byKey.set(choice.key, choice);
  }
  return [...byKey.values()];
};

/** Lists the microphones and cameras into the record, and whether a virtual background can be drawn. */
export async function settingDevices(
  adapter: VideoChatAdapter,
  record: AgoraRecord,
  logger: Logger,
): Promise<void> {
  const microphones = await adapter.listMicrophones();
  if (microphones.length === 0) {
    logger.error("no microphone was found");
    throw new Error(NO_MICROPHONES);
  }
  const cameras = await adapter.listCameras();
  record.setAgoraAttribute({
    mics: choices(record.agora.mics ?? initialAgoraState().mics, microphones),
    cameras: choices(record.agora.cameras ?? initialAgoraState().cameras, cameras),
    isVirtualBackgroundSupported: await probeVirtualBackground(adapter, logger),
  });
}

async function probeVirtualBackground(adapter: VideoChatAdapter, logger: Logger): Promise<boolean> {
  const supported = await adapter.probeVirtualBackground();
  if (!supported) logger.info("バーチャル背景を利用できる端末ではありません");
  return supported;
}

/** The background the settings dialog chose, as the camera track draws it. */
export async function backgroundOf(
  name: string,
  supported: boolean,
  loadPicture: (file: string) => Promise<HTMLImageElement>,
): Promise<VirtualBackground | undefined> {
  if (name === "none" || !supported) return undefined;
  if (name === "blur") return { type: "blur", blurDegree: 3 };
  const file = backgroundImages[name as keyof typeof backgroundImages];
  if (!file) return undefined;
  try {
    return { type: "img", source: await loadPicture(file) };
  } catch (error) {
    throw new Error(
      `画像の読み込みに失敗しました: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The message of a device failure: its own for a missing microphone, else the other with the reason. */
export function deviceFailure(
  logger: Logger,
  error: unknown,
  noMicKey: string,
  otherKey: string,
): { key: string; values?: Record<string, unknown> } {
  const message = error instanceof Error ? error.message : String(error);
  if (message === NO_MICROPHONES) return { key: noMicKey };
  logger.error("Failed to devices setting with unhandled reason", message);
  return { key: otherKey, values: { message } };
}
