// The main process's own save and open dialog: a window of its own kind, which the main process alone
// opens, so that no page holds a reference to it and no page script can answer for the user. The
// choice is taken only from that window's socket; the asking window never names the file.
import { z } from "zod";
import type { FileFilter, SavePathProblem } from "./channels/relays.js";
import { ShellChannel } from "./wire.js";

/** What the dialog window shows: the starting folder is a real folder, no link on its way. */
export interface FileDialogProps {
  purpose: "save" | "open";
  title: string;
  folder: string;
  /** The proposed file name of a save; empty for an open. */
  fileName: string;
  filters: FileFilter[];
  /** The system's separator of path parts. */
  separator: string;
}

export interface FolderEntry {
  name: string;
  kind: "folder" | "file";
}

export type FolderListing =
  | {
      /** The real path of the folder shown. */
      folder: string;
      /** Its parent folder; none at the top. */
      parent?: string;
      entries: FolderEntry[];
      /** More entries were there than are shown. */
      truncated: boolean;
    }
  | { problem: "unreadableFolder" };

/** The dialog closes on a cancel or a choice the main process accepts; otherwise it says what is wrong and stays. */
export type FileDialogVerdict = { status: "done" } | { status: "problem"; problem: SavePathProblem };

export const fileDialogSchemas = {
  [ShellChannel.fileDialogProps]: z.tuple([]),
  [ShellChannel.fileDialogList]: z.tuple([z.string().min(1)]),
  [ShellChannel.fileDialogChoose]: z.tuple([z.string().min(1).nullable()]),
};

export type FileDialogChannel = keyof typeof fileDialogSchemas;

export type FileDialogArgs<C extends FileDialogChannel> = z.infer<(typeof fileDialogSchemas)[C]>;

export const isFileDialogChannel = (channel: string): channel is FileDialogChannel =>
  Object.hasOwn(fileDialogSchemas, channel);
