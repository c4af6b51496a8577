// The check every message from a window passes before a handler sees it: the window's kind must
// hold the right to the channel, and the arguments must match the channel's schema.
import { rightsRefusal, windowKindOf } from "../channels/rights.js";
import { channelSchemas, describeIssues, isAppChannel } from "../channels/schemas.js";
import { fileDialogSchemas, isFileDialogChannel } from "../fileDialogTypes.js";
import { FILE_DIALOG_PAGE, SHELL_PREFIX, ShellChannel } from "../wire.js";

export type PolicyVerdict = { ok: true; args: unknown[] } | { ok: false; reason: string };

export interface ChannelPolicy {
  /** The arguments as the handler is to get them, or why the message is refused. */
  check(page: string, channel: string, args: unknown[]): PolicyVerdict;
}

/** What the file dialog's page says of its own window besides its dialog channels. */
const DIALOG_WINDOW_REPORTS: readonly string[] = [
  ShellChannel.loaded,
  ShellChannel.bounds,
  ShellChannel.navigated,
  ShellChannel.closeWindow,
];

/** The application's rights and schemas; `extraChannels` are the test driver's own, open to every window. */
export function appChannelPolicy(extraChannels: readonly string[] = []): ChannelPolicy {
  return {
    check(page, channel, args) {
      const kind = windowKindOf(page);
      if (!kind) return { ok: false, reason: "the window is of no known kind" };
      if (isFileDialogChannel(channel)) {
        if (kind !== FILE_DIALOG_PAGE) return { ok: false, reason: `not a right of the ${kind} window` };
        const parsed = fileDialogSchemas[channel].safeParse(args);
        return parsed.success
          ? { ok: true, args: parsed.data }
          : { ok: false, reason: describeIssues(parsed.error) };
      }
      if (channel.startsWith(SHELL_PREFIX)) {
        // The shell checks its own channels' arguments itself.
        if (kind === FILE_DIALOG_PAGE && !DIALOG_WINDOW_REPORTS.includes(channel)) {
          return { ok: false, reason: "not a right of the fileDialog window" };
        }
        return { ok: true, args };
      }
      if (extraChannels.includes(channel)) return { ok: true, args };
      if (!isAppChannel(channel)) return { ok: false, reason: "no such channel" };
      const refused = rightsRefusal(kind, channel, args);
      if (refused) return { ok: false, reason: refused };
      const parsed = channelSchemas[channel].safeParse(args);
      return parsed.success
        ? { ok: true, args: parsed.data as unknown[] }
        : { ok: false, reason: describeIssues(parsed.error) };
    },
  };
}
