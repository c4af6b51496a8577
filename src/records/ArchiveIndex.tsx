// The saved-board list at "/archive": pages of ten boards, newest first, to replay, edit, download as
// UGF or delete, a new empty board, and the import of record files.
import { ArrowLeftOutlined } from "@ant-design/icons";
import { Button, Space, Table, Typography } from "antd";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation, useNavigate } from "react-router";
import { archivePageSize } from "../core/archiveDb/entries.js";
import type { AppState } from "../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { boardBackgrounds } from "../core/services/settings/userSettings.js";
import type { ArchiveEntry } from "../core/ugf/types.js";
import { PageLayout } from "../ui/layout/PageLayout.js";
import { useWindowServices } from "../ui/windowServices.js";
import { ArchivePager } from "./ArchivePager.js";
import { ArchiveRemoveConfirm } from "./ArchiveRemoveConfirm.js";
import { archiveColumns, fromControl } from "./archiveColumns.js";
import { pageFromQuery } from "./archiveListText.js";
import { editArchive, replayArchive } from "./archiveReplay.js";
import { downloadArchive, importChosenFile } from "./recordTransfer.js";
import { removeSavedBoards, useSavedBoardPage } from "./savedBoards.js";

/** The list itself, without the page frame. */
export function ArchiveIndexContent() {
  const { t } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const { bridge } = useWindowServices();
  const navigate = useNavigate();
  const { search } = useLocation();
  // The page number lives in the URL, not in state: the pager navigates to "/archive?page=n" with
  // replace, so paging adds no history entries, and the changed search text leads to the next
  // read.
  const page = pageFromQuery(search);
  const loggedIn = useAppSelector((state) => Boolean(state.login?.login));
  const { entries, count, readPage } = useSavedBoardPage();
  // Two separate marks on rows: the ticked ids that download and remove act on, and one
  // highlighted row that is only a visual cue. A row click sets the highlight only while nothing
  // is ticked, and ticking clears it.
  const [selection, setSelection] = useState<ReadonlySet<number>>(new Set());
  const [highlighted, setHighlighted] = useState<number | undefined>();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Runs on the first render, on a page change and when the translation function changes, so a
    // language switch also clears the ticks and reads the page again. readPage has to keep its
    // identity between renders: the fresh Set set here forces a render, and a new readPage each
    // time would make the effect loop.
    document.title = t("scene.Archive.titleSavedBoard");
    // A selection holds rows of the page it was made on.
    setSelection(new Set());
    setHighlighted(undefined);
    void readPage(page);
  }, [page, readPage, t]);

  // Turns the ticked ids into the entries of the page now loaded; an id with no row among them
  // drops out, and an entry without an id can't be picked. The remove dialog and the download
  // button work from this list.
  const selected = entries.filter((entry) => entry.id !== undefined && selection.has(entry.id));
  const toggle = (id: number) => {
    setHighlighted(undefined);
    // Builds a copy because React compares state by identity, so changing the old Set in place
    // would not redraw the table. With 4 and 7 ticked, toggling 7 leaves 4, and toggling 9 then
    // gives 4 and 9.
    setSelection((before) => {
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };
  // Catches what run throws synchronously and logs it under the given name. The name also decides
  // what the user sees: only "replay" puts the error's message into the store, which is why edit
  // passes that name too, while a failed download is only logged.
  const guarded = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      logger.error(`ArchiveIndex ${name}:`, error);
      if (error instanceof Error && name === "replay") store.dispatch(actions.errorAdd(error.message));
    }
  };
  const replay = (entry: ArchiveEntry) => guarded("replay", () => replayArchive(store, entry, page));
  const edit = (entry: ArchiveEntry) => guarded("replay", () => editArchive(store, entry, page));
  const download = (entry: ArchiveEntry) => guarded("download", () => downloadArchive(store, entry));

  // Deletes first and then rereads the same page, so the rows and the page count come from what is
  // left. The ticks and the dialog go last, which keeps the dialog open until both steps are done.
  const remove = async () => {
    await removeSavedBoards(selected);
    await readPage(page);
    setSelection(new Set());
    setConfirmOpen(false);
  };
  // A single tick may come from a row's delete button, which replaces the selection with that row,
  // so it is dropped on cancel. Two or more ticks were set by hand and stay for another try.
  const cancelRemove = () => {
    setConfirmOpen(false);
    if (selection.size === 1) setSelection(new Set());
  };

  const columns = archiveColumns({
    t,
    selection,
    onToggle: toggle,
    onReplay: replay,
    onDownload: download,
    onEdit: edit,
    // The dialog lists the selected entries, so this row has to become the whole selection before
    // it opens; earlier ticks are replaced and can't be removed along with it.
    onDelete: (entry) => {
      if (entry.id !== undefined) setSelection(new Set([entry.id]));
      setConfirmOpen(true);
    },
  });

  return (
    <div className="archive-index" style={{ padding: 16, height: "100%", overflow: "auto" }}>
      <Space wrap style={{ marginBottom: 12 }}>
        <Button
          onClick={() => {
            navigate("/archive/new");
            store.dispatch(actions.archiveNew({ startDate: new Date().toISOString() }));
          }}
        >
          {t("scene.ArchiveIndex.createNewBoard")}
        </Button>
        <Button onClick={() => fileInput.current?.click()}>{t("scene.ArchiveIndex.import")}</Button>
        <input
          ref={fileInput}
          type="file"
          accept=".ugf,.ugi"
          data-testid="archive-import"
          style={{ display: "none" }}
          onChange={(event) => {
            // Kept in a variable because React resets currentTarget once the handler returns, and
            // the callback below runs later.
            const input = event.currentTarget;
            // The input is emptied whether the import succeeds or fails. Browsers fire no change
            // event when the same file is picked again, so without this a second import of that
            // file would do nothing.
            void importChosenFile(input.files?.[0], { store, bridge }).finally(() => {
              input.value = "";
            });
          }}
        />
        <Button disabled={selection.size !== 1} onClick={() => selected[0] && download(selected[0])}>
          {t("scene.ArchiveIndex.downloadKifu")}
        </Button>
        <Button disabled={selection.size === 0} onClick={() => setConfirmOpen(true)}>
          {t("scene.ArchiveIndex.remove")}
        </Button>
        <Button
          type="link"
          icon={<ArrowLeftOutlined />}
          onClick={() => navigate(loggedIn ? "/top" : "/prelogin")}
        >
          {t("common.back")}
        </Button>
      </Space>
      <Space style={{ display: "flex", justifyContent: "space-between", marginBottom: 8 }}>
        <Typography.Title level={4} style={{ margin: 0 }}>
          {t("scene.ArchiveIndex.allSavedBoards")}
        </Typography.Title>
        <ArchivePager
          current={page}
          total={Math.ceil(count / archivePageSize)}
          onPage={(n) => navigate(`/archive?page=${n}`, { replace: true })}
        />
      </Space>
      <Table<ArchiveEntry>
        rowKey={(entry) => String(entry.id)}
        columns={columns}
        dataSource={entries}
        pagination={false}
        size="small"
        rowClassName={(entry) => {
          // A ticked row wins over the highlight, so a row gets at most one of the two classes.
          if (entry.id !== undefined && selection.has(entry.id)) return "archive-row-active";
          return entry.id === highlighted ? "archive-row-highlighted" : "";
        }}
        onRow={(entry) => ({
          // A click on the check box or a picture button is not a click on the row.
          onClick: (event) => {
            if (!fromControl(event.target) && selection.size === 0) setHighlighted(entry.id);
          },
          onDoubleClick: (event) => {
            // The clicks that make up a double click reach onClick as well, so with nothing ticked
            // the row is highlighted before the replay starts.
            if (!fromControl(event.target)) replay(entry);
          },
        })}
      />
      <ArchiveRemoveConfirm
        open={confirmOpen}
        entries={selected}
        onCancel={cancelRemove}
        onRemove={() => void remove()}
      />
    </div>
  );
}

/**
 * Only a value containing a slash is taken as a picture path; anything else yields an empty style
 * and leaves the frame without a background image.
 */
const backgroundStyle = (value: string): CSSProperties =>
  value.includes("/") ? { backgroundImage: `url("${value}")`, backgroundSize: "cover" } : {};

/** The saved-board list screen, in the page layout with the side menu off. */
export function ArchiveIndex() {
  const { userSettings } = useWindowServices();
  const login = useAppSelector((state) => state.login?.login);
  const background = userSettings?.forCurrentUser(login).generalBackgroundType ?? "default";
  // The own-property test keeps a stored name such as "toString" from matching something inherited
  // from Object; names not in the table fall back to the default background.
  const picture = Object.hasOwn(boardBackgrounds, background)
    ? boardBackgrounds[background as keyof typeof boardBackgrounds]
    : boardBackgrounds.default;
  return (
    <PageLayout
      enableSideNav={false}
      center={
        <div style={{ height: "100%", ...backgroundStyle(picture) }}>
          <ArchiveIndexContent />
        </div>
      }
    />
  );
}
