// The main process's file dialog, the whole page of its own window: folders are opened by clicks,
// a file is picked from the list or its name typed, and the main process checks the choice. Only
// this window can answer, so what the user picks here is what the asking window gets.
import { ArrowUpOutlined, FileOutlined, FolderOutlined } from "@ant-design/icons";
import { Alert, Button, Input, Typography } from "antd";
import { useCallback, useEffect, useState } from "react";
import type { SavePathProblem } from "../channels/relays.js";
import type { FileDialogProps, FileDialogVerdict, FolderListing } from "../fileDialogTypes.js";
import { ShellChannel } from "../wire.js";
import type { ShellBridge } from "./bridge.js";

/**
 * What the dialog needs from the main process, kept apart from the bridge so that a plain object
 * can serve instead. A folder that cannot be read is an ordinary answer of `list`, not a
 * rejection. A "problem" verdict leaves the dialog ready for another choice; other verdicts change
 * nothing on the page.
 */
export interface FileDialogService {
  props(): Promise<FileDialogProps>;
  list(folder: string): Promise<FolderListing>;
  /** The chosen path, or null to cancel. */
  choose(path: string | null): Promise<FileDialogVerdict>;
}

/**
 * The bridge's invoke is typed Promise<never>, which fits each promised type here, so the compiler
 * does not check that an answer really has that form. The promises reject when the connection has
 * ended or the main process answers with an error.
 */
export function fileDialogService(bridge: ShellBridge): FileDialogService {
  const ask = (channel: string, ...args: unknown[]) => bridge.invoke(channel as never, ...(args as never[]));
  return {
    props: () => ask(ShellChannel.fileDialogProps),
    list: (folder) => ask(ShellChannel.fileDialogList, folder),
    choose: (path) => ask(ShellChannel.fileDialogChoose, path),
  };
}

/**
 * Being a Record over the whole union, it fails to compile when a problem code is added without a
 * text.
 */
export const filePathProblemText: Record<SavePathProblem | "unreadableFolder", string> = {
  notAbsolute: "Enter the full path of the file.",
  notWebm: "The file name must end in .webm.",
  noFolder: "The folder does not exist.",
  isFolder: "This is a folder: add a file name.",
  exists: "A file with this name already exists: choose another name.",
  wrongExtension: "The file name must end in the extension shown below.",
  missing: "No file is there.",
  link: "This is a link to another place: choose the file or folder itself.",
  unreadableFolder: "The folder could not be read.",
};

/**
 * Only the successful form of a listing, so the state below never holds a problem in place of a
 * folder.
 */
type Shown = Extract<FolderListing, { folder: string }>;

/**
 * Loading takes two steps: the props arrive first, then the starting folder is listed. The
 * `service` object should stay the same between renders, because a new one makes the first effect
 * ask for the props again.
 */
export function FileDialog({ service }: { service: FileDialogService }) {
  const [props, setProps] = useState<FileDialogProps>();
  const [listing, setListing] = useState<Shown>();
  const [path, setPath] = useState("");
  // Shared by failed listings and refused choices, so the latest problem replaces the one before.
  // A successful listing clears it.
  const [problem, setProblem] = useState<SavePathProblem | "unreadableFolder">();
  // True while a choice is being checked: both answer buttons are disabled and Enter does nothing
  // until the verdict is in.
  const [busy, setBusy] = useState(false);

  // Adds a separator only where the folder lacks one: "/" and "a" give "/a", "/home" and "a" give
  // "/home/a". The result is undefined until the props are there, hence the fallbacks at the
  // callers.
  const inFolder = useCallback(
    (folder: string, name: string) =>
      props && (folder.endsWith(props.separator) ? folder + name : folder + props.separator + name),
    [props],
  );

  // Lists a folder and moves there only if that succeeds. On a problem, the old listing and the
  // path stay, so the user can go on from where they were.
  const open = useCallback(
    async (folder: string, keepName: string) => {
      const next = await service.list(folder);
      if ("problem" in next) {
        setProblem(next.problem);
        return;
      }
      setProblem(undefined);
      setListing(next);
      // Built from the folder named in the answer, not the one asked for, so the path agrees with
      // the listing shown. Without a name to keep, the field is emptied.
      setPath(keepName ? (inFolder(next.folder, keepName) ?? "") : "");
    },
    [service, inFolder],
  );

  useEffect(() => {
    service.props().then((given) => {
      document.title = given.title;
      setProps(given);
    });
  }, [service]);

  // Lists the starting folder once the props are in; by then `open` has been remade with their
  // separator. The check on `listing` keeps a later run from taking the user back to the start. A
  // failed first listing changes none of the dependencies, so it does not loop.
  useEffect(() => {
    if (props && !listing) void open(props.folder, props.fileName);
  }, [props, listing, open]);

  // Sends the choice, with null for a cancel. After a "problem" verdict the path stays in the
  // field to be corrected.
  const finish = async (chosen: string | null) => {
    setBusy(true);
    try {
      const verdict = await service.choose(chosen);
      if (verdict.status === "problem") setProblem(verdict.problem);
    } finally {
      // Also runs when `choose` rejects; otherwise the buttons would stay disabled.
      setBusy(false);
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!props) return null;
  // The name to carry into the next folder when saving. In "/home/ann/problem.rsj" the last
  // separator is at 9, so the slice from 10 gives "problem.rsj"; with no separator, -1 + 1 takes
  // the whole text. When opening it is empty, so changing folder drops the picked file.
  const fileName = () => {
    const at = path.lastIndexOf(props.separator);
    return props.purpose === "save" ? path.slice(at + 1) : "";
  };
  const filters = props.filters.map((f) => `${f.name} (${f.extensions.map((e) => `*.${e}`).join(", ")})`);
  // Trimming only tests for a blank field; the path itself is sent as typed.
  const ready = path.trim() !== "" && !busy;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 16,
        height: "100vh",
        boxSizing: "border-box",
      }}
    >
      <Typography.Title level={5} style={{ margin: 0 }}>
        {props.title}
      </Typography.Title>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Button
          aria-label="Up one folder"
          icon={<ArrowUpOutlined />}
          disabled={!listing?.parent}
          onClick={() => listing?.parent && open(listing.parent, fileName())}
        />
        <Typography.Text data-folder="" ellipsis>
          {listing?.folder}
        </Typography.Text>
      </div>
      <div
        data-folder-contents=""
        style={{ flex: 1, overflow: "auto", border: "1px solid #d9d9d9", borderRadius: 6 }}
      >
        {listing?.entries.map((entry) => {
          // There is no separate selection: a file is marked when its full path equals the field,
          // so typing that path marks it too.
          const full = inFolder(listing.folder, entry.name) ?? "";
          return (
            <div key={`${entry.kind}:${entry.name}`}>
              <Button
                type={entry.kind === "file" && path === full ? "primary" : "text"}
                aria-pressed={entry.kind === "file" ? path === full : undefined}
                icon={entry.kind === "folder" ? <FolderOutlined /> : <FileOutlined />}
                style={{ width: "100%", justifyContent: "flex-start" }}
                onClick={() => (entry.kind === "folder" ? open(full, fileName()) : setPath(full))}
                onDoubleClick={() => entry.kind === "file" && finish(full)}
              >
                {entry.name}
              </Button>
            </div>
          );
        })}
        {listing?.truncated ? <Typography.Text type="secondary">…</Typography.Text> : null}
      </div>
      <Input
        aria-label="File path"
        value={path}
        autoFocus
        onChange={(e) => setPath(e.target.value)}
        onPressEnter={() => ready && finish(path)}
      />
      <Typography.Text type="secondary" data-save-filter="">
        {filters.join("; ")}
      </Typography.Text>
      {problem ? <Alert type="error" showIcon title={filePathProblemText[problem]} /> : null}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <Button disabled={busy} onClick={() => finish(null)}>
          Cancel
        </Button>
        <Button type="primary" disabled={!ready} onClick={() => finish(path)}>
          {props.purpose === "open" ? "Open" : "Save"}
        </Button>
      </div>
    </div>
  );
}
