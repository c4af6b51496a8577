// The saved-board list at "/archive": pages of ten boards, newest first, to replay, edit, download as
// UGF or delete, a new empty board, and the import of record files.
import {
  ArrowLeftOutlined,
  DeleteOutlined,
  DownloadOutlined,
  EditOutlined,
  PlayCircleOutlined,
} from "@ant-design/icons";
import type { TableColumnsType } from "antd";
import { Button, Checkbox, Modal, Space, Table, Typography } from "antd";
import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation, useNavigate } from "react-router";
import { archivePageSize, readArchivePage, removeArchives } from "../core/archiveDb/entries.js";
import type { AppState } from "../core/model/store/appState.js";
import type { ArchivePlayState } from "../core/model/store/reducers/archive.js";
import { type AppStore, actions, useAppSelector } from "../core/model/store/store.js";
import { displayUgf } from "../core/model/winner.js";
import { archiveTitleText } from "../core/services/gameUtilities.js";
import { logger } from "../core/services/logger.js";
import { openedWithFile } from "../core/services/openedWithFile.js";
import { boardBackgrounds } from "../core/services/settings/userSettings.js";
import { toUgf } from "../core/ugf/index.js";
import type { ArchiveEntry } from "../core/ugf/types.js";
import { PageLayout } from "../ui/layout/PageLayout.js";
import { useWindowServices } from "../ui/windowServices.js";

/** The page of the route's query key page; 1 when it is absent or no page number. */
export const pageFromQuery = (search: string): number => {
  const value = new URLSearchParams(search).get("page");
  const page = value === null ? Number.NaN : Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
};

const pad = (value: number) => String(value).padStart(2, "0");

/** The download's file name: the local time of the download as YYYYMMDDHHmm.ugf. */
export const recordDownloadName = (now: Date): string =>
  `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}.ugf`;

/** The text of the list's player columns. */
export const playerTitleFromState = (entry: ArchiveEntry, colour: "black" | "white"): string => {
  const { games, game, review } = entry.state;
  const titleEx = games?.[0]?.titleEx;
  if (titleEx) {
    const [name, rank] = colour === "black" ? [titleEx[3], titleEx[4]] : [titleEx[1], titleEx[2]];
    return `${(name ?? "").replace("%20", " ")} ${rank ?? ""}`;
  }
  if (game) return game[colour]?.userId ?? "";
  const name = colour === "black" ? review?.blackName : review?.whiteName;
  return name ?? review?.owner?.userId ?? "";
};

/** The list's date: the game's start, else the review's, as local "YYYY/MM/DD HH:mm"; now without either. */
export const archiveDateText = (entry: ArchiveEntry, now = new Date()): string => {
  const given = entry.state.game?.startDate ?? entry.state.review?.startDate;
  const parsed = given === undefined ? now : new Date(given);
  const date = Number.isNaN(parsed.getTime()) ? now : parsed;
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** Opens a saved board for replay on the saved-board screen. */
export const replayArchive = (store: Pick<AppStore, "dispatch">, entry: ArchiveEntry, page: number): void => {
  if (entry.id === undefined) throw new Error("archiveEntity.id is required");
  store.dispatch(actions.displayRightBottom(true));
  store.dispatch(actions.archivePlay({ id: entry.id, state: entry.state as ArchivePlayState, page }));
};

/** Offers the board as a UGF file through the browser's download. */
export const downloadArchive = (
  store: Pick<AppStore, "dispatch">,
  entry: ArchiveEntry,
  now = new Date(),
): void => {
  const bytes = toUgf({ state: entry.state }, true, {
    reportError: (message) => store.dispatch(actions.errorAdd(message)),
  });
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = recordDownloadName(now);
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

export type PagerItem = number | "ellipsis";

/**
 * The pager's items: the first and the last page, the current one with one neighbour on each side (none
 * while it is the first or the last page), and a gap mark where pages are left out.
 */
export const pagerItems = (current: number, total: number): PagerItem[] => {
  if (total <= 0) return [];
  const siblings = current === 1 || current === total ? 0 : 1;
  const shown = new Set<number>([1, total]);
  for (let page = current - siblings; page <= current + siblings; page++) {
    if (page >= 1 && page <= total) shown.add(page);
  }
  const pages = [...shown].sort((a, b) => a - b);
  const items: PagerItem[] = [];
  pages.forEach((page, at) => {
    const before = pages[at - 1];
    if (before !== undefined && page - before === 2) items.push(before + 1);
    else if (before !== undefined && page - before > 2) items.push("ellipsis");
    items.push(page);
  });
  return items;
};

function Pager({
  current,
  total,
  onPage,
}: {
  current: number;
  total: number;
  onPage: (page: number) => void;
}) {
  const items = pagerItems(current, total);
  if (items.length === 0) return null;
  return (
    <nav className="archive-pager" aria-label="pages">
      <Space size={4}>
        {current > 1 && (
          <Button size="small" aria-label="previous page" onClick={() => onPage(current - 1)}>
            ‹
          </Button>
        )}
        {items.map((item, at) =>
          item === "ellipsis" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a gap mark has no page of its own
            <span key={`gap-${at}`}>…</span>
          ) : (
            <Button
              key={item}
              size="small"
              type={item === current ? "primary" : "default"}
              aria-current={item === current ? "page" : undefined}
              onClick={() => onPage(item)}
            >
              {item}
            </Button>
          ),
        )}
        {current < total && (
          <Button size="small" aria-label="next page" onClick={() => onPage(current + 1)}>
            ›
          </Button>
        )}
      </Space>
    </nav>
  );
}

const SELECT_BOX = "archive-select";

const fromControl = (target: EventTarget): boolean =>
  target instanceof Element && target.closest(`.${SELECT_BOX}, button`) !== null;

const titleOf = (entry: ArchiveEntry): string => archiveTitleText(entry.state.archive?.title ?? {});

/** The list itself, without the page frame. */
export function ArchiveIndexContent() {
  const { t } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const { bridge } = useWindowServices();
  const navigate = useNavigate();
  const { search } = useLocation();
  const page = pageFromQuery(search);
  const loggedIn = useAppSelector((state) => Boolean(state.login?.login));
  const [entries, setEntries] = useState<ArchiveEntry[]>([]);
  const [count, setCount] = useState(0);
  const [selection, setSelection] = useState<ReadonlySet<number>>(new Set());
  const [highlighted, setHighlighted] = useState<number | undefined>();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const readPage = useCallback(async (n: number) => {
    try {
      const read = await readArchivePage(n);
      setEntries(read.entries);
      setCount(read.count);
    } catch (error) {
      // The list keeps the rows it has.
      logger.error("ArchiveIndex:", error);
    }
  }, []);

  useEffect(() => {
    document.title = t("scene.Archive.titleSavedBoard");
    // A selection holds rows of the page it was made on.
    setSelection(new Set());
    setHighlighted(undefined);
    void readPage(page);
  }, [page, readPage, t]);

  const selected = entries.filter((entry) => entry.id !== undefined && selection.has(entry.id));
  const toggle = (id: number) => {
    setHighlighted(undefined);
    setSelection((before) => {
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };
  const guarded = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      logger.error(`ArchiveIndex ${name}:`, error);
      if (error instanceof Error && name === "replay") store.dispatch(actions.errorAdd(error.message));
    }
  };
  const replay = (entry: ArchiveEntry) => guarded("replay", () => replayArchive(store, entry, page));
  const edit = (entry: ArchiveEntry) =>
    guarded("replay", () => {
      replayArchive(store, entry, page);
      store.dispatch(actions.archiveEditMode(true));
    });
  const download = (entry: ArchiveEntry) => guarded("download", () => downloadArchive(store, entry));

  const chooseFile = async (file: File | undefined) => {
    if (!file) return;
    await openedWithFile(
      { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) },
      { store, bridge },
    );
  };

  const remove = async () => {
    const ids = selected.map((entry) => entry.id).filter((id): id is number => id !== undefined);
    try {
      await removeArchives(ids);
    } catch (error) {
      logger.error("ArchiveIndex remove:", error);
    }
    await readPage(page);
    setSelection(new Set());
    setConfirmOpen(false);
  };
  const cancelRemove = () => {
    setConfirmOpen(false);
    if (selection.size === 1) setSelection(new Set());
  };

  const columns: TableColumnsType<ArchiveEntry> = [
    {
      key: "select",
      title: t("scene.ArchiveIndex.select"),
      render: (_, entry) => (
        <Checkbox
          className={SELECT_BOX}
          aria-label={`${t("scene.ArchiveIndex.select")} ${entry.id}`}
          checked={entry.id !== undefined && selection.has(entry.id)}
          onChange={() => entry.id !== undefined && toggle(entry.id)}
        />
      ),
    },
    { key: "date", title: t("scene.ArchiveIndex.date"), render: (_, entry) => archiveDateText(entry) },
    {
      key: "title",
      title: t("scene.ArchiveIndex.gameTitle"),
      render: (_, entry) => entry.state.archive?.title?.match,
    },
    {
      key: "black",
      title: t("common.blackPlayer"),
      render: (_, entry) => playerTitleFromState(entry, "black"),
    },
    {
      key: "white",
      title: t("common.whitePlayer"),
      render: (_, entry) => playerTitleFromState(entry, "white"),
    },
    {
      key: "result",
      title: t("scene.ArchiveIndex.result"),
      render: (_, entry) => displayUgf(entry.state.archive?.winner, entry.state.gameResult, t),
    },
    {
      key: "actions",
      render: (_, entry) => {
        const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
          event.stopPropagation();
          run();
        };
        return (
          <Space size={2}>
            <Button
              type="text"
              icon={<PlayCircleOutlined />}
              aria-label={t("scene.ArchiveIndex.replay")}
              title={t("scene.ArchiveIndex.replay")}
              onClick={stop(() => replay(entry))}
            />
            <Button
              type="text"
              icon={<DownloadOutlined />}
              aria-label={t("scene.ArchiveIndex.download")}
              title={t("scene.ArchiveIndex.download")}
              onClick={stop(() => download(entry))}
            />
            <Button
              type="text"
              icon={<EditOutlined />}
              aria-label={t("scene.ArchiveIndex.edit")}
              title={t("scene.ArchiveIndex.edit")}
              onClick={stop(() => edit(entry))}
            />
            <Button
              type="text"
              icon={<DeleteOutlined />}
              aria-label={t("scene.ArchiveIndex.delete")}
              title={t("scene.ArchiveIndex.delete")}
              disabled={selection.size > 0}
              onClick={stop(() => {
                if (entry.id !== undefined) setSelection(new Set([entry.id]));
                setConfirmOpen(true);
              })}
            />
          </Space>
        );
      },
    },
  ];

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
            const input = event.currentTarget;
            void chooseFile(input.files?.[0]).finally(() => {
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
        <Pager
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
          if (entry.id !== undefined && selection.has(entry.id)) return "archive-row-active";
          return entry.id === highlighted ? "archive-row-highlighted" : "";
        }}
        onRow={(entry) => ({
          // A click on the check box or a picture button is not a click on the row.
          onClick: (event) => {
            if (!fromControl(event.target) && selection.size === 0) setHighlighted(entry.id);
          },
          onDoubleClick: (event) => {
            if (!fromControl(event.target)) replay(entry);
          },
        })}
      />
      <Modal
        open={confirmOpen}
        title={t("scene.ArchiveIndex.areYouSureToRemove")}
        closable={false}
        maskClosable={false}
        footer={
          <>
            <Button onClick={cancelRemove}>{t("scene.ArchiveIndex.noRemove")}</Button>
            <Button danger type="primary" onClick={() => void remove()}>
              {t("scene.ArchiveIndex.doRemove")}
            </Button>
          </>
        }
      >
        <ul>
          {selected.map((entry) => (
            <li key={entry.id}>{titleOf(entry)}</li>
          ))}
        </ul>
        <p>{t("scene.ArchiveIndex.removeTo")}</p>
      </Modal>
    </div>
  );
}

const backgroundStyle = (value: string): CSSProperties =>
  value.includes("/") ? { backgroundImage: `url("${value}")`, backgroundSize: "cover" } : {};

/** The saved-board list screen, in the page layout with the side menu off. */
export function ArchiveIndex() {
  const { userSettings } = useWindowServices();
  const login = useAppSelector((state) => state.login?.login);
  const background = userSettings?.forCurrentUser(login).generalBackgroundType ?? "default";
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
