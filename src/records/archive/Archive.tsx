// The screen of one saved board ("/archive/<id>", or "/archive/new" for a board made by hand): the board
// with keyboard steps through its tree, the panel of view or edit mode, and the header editor.
import { Button, Modal } from "antd";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation, useParams } from "react-router";
import { ARCHIVE_STORE, openAppDatabase } from "../../core/archiveDb/database.js";
import { archiveLastGame } from "../../core/archiveDb/save.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { selectReviewNode } from "../../core/services/selectReviewNode.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { pageFromQuery } from "../archiveListText.js";
import { ArchiveGoban } from "./ArchiveGoban.js";
import { ArchiveHeaderEditModal } from "./ArchiveHeaderEditModal.js";
import { ArchivePanel } from "./ArchivePanel.js";
import { isTreeKey, nodeForKey } from "./reviewNavigation.js";

/** The entry id of the route, or nothing for a new board (or an id that is no number other than 0). */
export const entryIdOf = (param: string | undefined): number | undefined => {
  const id = Number(param);
  return param !== undefined && Number.isInteger(id) && id !== 0 ? id : undefined;
};

/** The stored write permission of an entry; nothing without an entry or without a crypt record. */
export async function storedPermission(id: number | undefined): Promise<string | undefined> {
  const db = await openAppDatabase();
  try {
    if (id === undefined) return undefined;
    const entry = await db.transaction(ARCHIVE_STORE, "readonly").store.get(id);
    return entry?.state?.archive?.crypt?.permission;
  } finally {
    db.close();
  }
}

/**
 * Holds back the first unload (a close or reload) while the screen is shown and goes to the saved-board
 * list instead; a later attempt goes through. Returns the function that removes the guard.
 */
export function installUnloadGuard(target: Window, toList: () => void): () => void {
  let held = false;
  const guard = (event: BeforeUnloadEvent) => {
    if (held) return;
    held = true;
    event.preventDefault();
    toList();
  };
  target.addEventListener("beforeunload", guard);
  return () => target.removeEventListener("beforeunload", guard);
}

export function Archive() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const yuxCommand = useYuxCommand();
  const { id: param } = useParams();
  const { search } = useLocation();
  const entryId = entryIdOf(param);
  const page = pageFromQuery(search);
  const [writable, setWritable] = useState(true);
  const [checkPending, setCheckPending] = useState(true);
  const boardsize = useAppSelector((state) => state.review?.boardsize);
  // A record of coordinate type "JPN" starts flipped, as the other boards show it.
  const coordinateType = useAppSelector((state) => state.gamerprops?.coordinateType);
  const loggedIn = useAppSelector((state) => Boolean(state.login?.login));
  const editMode = useAppSelector((state) => state.archiveEditMode === true);
  const headerEditor = useAppSelector((state) => state.archiveHeaderEditModal === true);
  const goban = useRef<HTMLDivElement | null>(null);
  const boardArea = useRef<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once, for the board opened
  useEffect(() => {
    let live = true;
    storedPermission(entryId).then(
      (permission) => {
        if (!live) return;
        if (permission === undefined || permission === "READ_WRITE") {
          setCheckPending(false);
          if (entryId === undefined) store.dispatch(actions.archiveEditMode(true));
        } else setWritable(false);
      },
      (error) => logger.error("Archive: the saved board's permission could not be read:", error),
    );
    const removeGuard = installUnloadGuard(window, () => store.dispatch(actions.redirect("/archive")));
    return () => {
      live = false;
      removeGuard();
      store.dispatch(actions.gameClear());
      yuxCommand.stats("");
    };
  }, []);

  // The board area takes the keys as soon as it is drawn.
  const shown = Boolean(boardsize);
  useEffect(() => {
    if (shown) boardArea.current?.focus();
  }, [shown]);

  if (!boardsize) return null;

  const onCloseArchive = () => store.dispatch(actions.redirect(`/archive?page=${page}`));
  const saveArchive = () => archiveLastGame(store, entryId);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const review = store.getState().review;
    const nodes = review?.nodes;
    if (event.key === "Backspace") {
      if (store.getState().archiveEditMode && nodes?.currentNodeId !== undefined) {
        event.preventDefault();
        store.dispatch(actions.reviewRemoveNode(nodes.currentNodeId));
      }
      return;
    }
    if (!isTreeKey(event.key)) return;
    event.preventDefault();
    const target = nodeForKey(event.key, nodes);
    if (target !== undefined)
      selectReviewNode(target, review, { dispatch: store.dispatch, review: yuxCommand.review() });
  };

  return (
    <>
      <PageLayout
        enableSideNav={loggedIn}
        center={
          // biome-ignore lint/a11y/noStaticElementInteractions: the board area takes the tree's arrow keys
          <div
            ref={boardArea}
            className="archive-board-area"
            tabIndex={-1}
            onKeyDown={onKeyDown}
            style={{ outline: "none", width: "100%", height: "100%" }}
          >
            <ArchiveGoban size={Number(boardsize)} coordinateType={coordinateType} gobanRef={goban} />
          </div>
        }
        rightContent={
          <ArchivePanel onCloseArchive={onCloseArchive} saveArchive={saveArchive} goban={goban} />
        }
      />
      {headerEditor && <ArchiveHeaderEditModal />}
      <Modal
        open={editMode && !writable && checkPending}
        closable={false}
        maskClosable={false}
        keyboard={false}
        className="archive-overwrite-notice"
        footer={
          <Button type="primary" onClick={() => setWritable(true)}>
            {t("common.confirm")}
          </Button>
        }
      >
        {t("scene.Archive.overwriteIsNotPermitted")}
      </Modal>
    </>
  );
}
