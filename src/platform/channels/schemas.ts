// The arguments each channel from a window takes, one schema per channel. The main process checks
// every message against its schema before a handler sees it; the table is typed against the channel
// map, so a schema cannot take what the channel's type does not allow.
import { z } from "zod";
import { isAnalyserMode, isAnalyserRunId } from "./analyser.js";
import type { InvokeArgs, InvokeChannel, WindowToMainChannel, WindowToMainChannels } from "./index.js";
import {
  boardPictureRequest,
  bytes,
  exerciseDialog,
  recordingUploadRequest,
  requestOptions,
  text,
} from "./recordSchemas.js";
import { isSettingsKey, type SettingsKey } from "./settings.js";
import { settingsValueSchemas } from "./settingsSchema.js";

/** A channel a window may use towards the main process: one way or with a reply. */
export type AppChannel = WindowToMainChannel | InvokeChannel;

export type ChannelArgs<C extends AppChannel> = C extends InvokeChannel
  ? InvokeArgs<C>
  : C extends WindowToMainChannel
    ? WindowToMainChannels[C]
    : never;

// An argument left out travels as null inside the frame's list; the handler sees it as absent.
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value) => value ?? undefined);

const port = z.number().int().min(1).max(65535);
const runId = z.string().refine(isAnalyserRunId, "not a run id");

const settingsKey = z.string().refine(isSettingsKey, "not a settings key") as z.ZodType<SettingsKey>;

const settingsWrite = z.tuple([settingsKey, z.unknown()]).superRefine(([key, value], context) => {
  // A key's value is checked by the settings file's own schema of it. A refinement still runs when the
  // key was refused.
  if (!isSettingsKey(key)) return;
  const checked = settingsValueSchemas[key].safeParse(value);
  if (checked.success) return;
  for (const issue of checked.error.issues) {
    context.addIssue({ code: "custom", message: issue.message, path: [1, ...issue.path] });
  }
});

export const channelSchemas: { [C in AppChannel]: z.ZodType<ChannelArgs<C>> } = {
  // One way
  "close-app": z.tuple([]),
  "reflect-language": z.tuple([z.string().max(64)]),
  "yux-connect": z.tuple([
    z.object({ lastSuccessfulPort: port.optional(), connectionStage: z.number().int().optional() }),
  ]),
  "yux-command-message": z.tuple([z.object({ command: text, parameter: text })]),
  "setup-recording": z.tuple([]),
  "get-permission-for-agora": z.tuple([]),
  "open-external-link": z.tuple([text]),
  "analyser-send": z.tuple([runId, z.unknown()]),
  "analyser-kill": z.tuple([runId]),
  // With a reply
  "main-fetch-text": z.tuple([text, optional(requestOptions)]),
  "main-fetch-json": z.tuple([text, optional(requestOptions)]),
  "one-time-ticket-fetch": z.tuple([text, optional(requestOptions), z.number().positive()]),
  "management-api-fetch": z.tuple([text, optional(requestOptions)]),
  "management-service-origin": z.tuple([]),
  "positional-judgment-fetch": z.tuple([text]),
  "member-token-fetch": z.tuple([text, text]),
  "select-save-path": z.tuple([]),
  "recording-file-open": z.tuple([text]),
  "recording-file-append": z.tuple([text, bytes]),
  "recording-file-close": z.tuple([text]),
  "recording-upload": z.tuple([recordingUploadRequest]),
  "save-board-picture": z.tuple([boardPictureRequest]),
  "outside-service-addresses": z.tuple([]),
  "community-registration-address": z.tuple([text, text]),
  "display-capture-offer": z.tuple([]),
  "settings-snapshot": z.tuple([]),
  "settings-set": settingsWrite,
  "settings-delete": z.tuple([settingsKey]),
  "encrypt-password": z.tuple([text]),
  "decrypt-password": z.tuple([text]),
  "read-opened-file": z.tuple([text]),
  "analyser-start": z.tuple([
    runId,
    z.string().refine(isAnalyserMode, "not an analyser mode") as z.ZodType<ChannelArgs<"analyser-start">[1]>,
    z.unknown(),
  ]),
  "analyser-total-memory": z.tuple([]),
  "sensei-save-exercise": z.tuple([text, exerciseDialog]),
  "sensei-load-exercise": z.tuple([exerciseDialog]),
};

export const isAppChannel = (channel: string): channel is AppChannel =>
  Object.hasOwn(channelSchemas, channel);

/** "argument 1.width: Invalid input: expected number, received string" for each fault. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const [index, ...rest] = issue.path;
      const where =
        index === undefined ? "arguments" : `argument ${[String(index), ...rest.map(String)].join(".")}`;
      return `${where}: ${issue.message}`;
    })
    .join("; ");
}
