// The tutor window's whole content: the board with its point menu, the window menu, the panel with
// its texts and buttons, and the dialogs. Everything it shows comes from the controller's state.
import { Button, Checkbox, Menu, type MenuProps, Radio } from "antd";
import { type MouseEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import { boardColumnLetters } from "../../core/model/boardPoints.js";
import { ENUM_STONE_BLACK, ENUM_STONE_NULL, ENUM_STONE_WHITE, TUTOR_SIZES } from "../model/constants.js";
import { getPosStr } from "../model/points.js";
import {
  ConditionModal,
  ConfirmModal,
  DetailConditionModal,
  MessageModal,
  VersionInfoModal,
} from "./dialogs.js";
import type { GridBoardController } from "./gridBoardController.js";
import { SenseiGobanNode } from "./SenseiGobanNode.js";
import { canStartJudgement, isEditable, isJudged, isPlayable, type SenseiMode } from "./senseiMode.js";

/**
 * Draws the tutor window from the controller's snapshot and turns clicks into controller calls.
 * The board and the judgement live in the controller, and a change there renders the window again;
 * what is kept locally is which menu is open and where. A right click on a cell goes through
 * onPointMenu, while one elsewhere reaches a listener on window, and both fill the same slot, so
 * one menu replaces the other. A chosen item's key is matched in a switch that closes the menu
 * before calling the controller. The mode decides which buttons and editing items are enabled.
 */
type OpenMenu =
  { kind: "point"; point: number; x: number; y: number } | { kind: "window"; x: number; y: number };

/**
 * Modes in which the lower left button can be pressed. In solve_processing it stops the judgement,
 * and in the others it returns to editing. A mode left out, such as edit, shows the button
 * disabled, so a new mode that the user must be able to leave has to be added here.
 */
const BACK_ENABLED: readonly SenseiMode[] = [
  "presolve",
  "extraction_failed",
  "solve_processing",
  "solved",
  "tenashi",
  "solve_error",
  "interaction",
  "interaction_ended",
  // The waiting modes too: an analyser that never answers must not hold the window for good.
  "processing",
  "interaction_processing",
];

/**
 * The cursor shows the stone that a click would place. Null or any other code gives the plain
 * cursor, and the pointer after each image is what the browser uses when the image cannot be
 * loaded.
 */
const cursorOf = (stone: number | null) =>
  stone === ENUM_STONE_BLACK
    ? "url(src/image/kuro.cur), pointer"
    : stone === ENUM_STONE_WHITE
      ? "url(src/image/shiro.cur), pointer"
      : "default";

export function GridBoard({ controller }: { controller: GridBoardController }) {
  const { t } = useTranslation();
  // Both functions are handed over detached from the controller, so they must work without being
  // called on it. The snapshot must also stay the same object until something changes, since React
  // compares it by identity and would otherwise render without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // One slot for both menus, null when none is open. The coordinates are those of the mouse event
  // in the viewport, which suits the fixed position of the menu's element.
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Shortens the keys of this window's texts; shared texts such as the cancel label are read with
  // t directly.
  const g = (name: string) => t(`scene.sensei.GridBoard.${name}`);
  const { mode, size } = state;

  // A right click anywhere but on a point opens the window menu.
  useEffect(() => {
    // Submenus open in pop-ups of their own, outside the menu's element.
    const inMenu = (event: Event) =>
      event.target instanceof Element &&
      (menuRef.current?.contains(event.target) || event.target.closest(".ant-menu-submenu-popup") !== null);
    const onContext = (event: globalThis.MouseEvent) => {
      // Comes before the early returns, so the browser's own menu is suppressed even inside our
      // menu or while a conditions dialog is open.
      event.preventDefault();
      if (inMenu(event)) return;
      // Reads the snapshot at the time of the click. The effect runs again only for another
      // controller, so the state of the render that installed this listener would be out of date.
      const s = controller.getSnapshot();
      // While either conditions dialog is open no window menu is opened over it.
      if (s.isConditionModalOpen || s.isDetailConditionModalOpen) return;
      setMenu({ kind: "window", x: event.clientX, y: event.clientY });
    };
    // A click anywhere outside an open menu closes it.
    const onDown = (event: globalThis.MouseEvent) => {
      // A press inside the menu is left alone, because closing on mousedown would remove the item
      // before its click arrived. Only the left button closes; after a right press the contextmenu
      // event decides what is shown.
      if (event.button === 0 && !inMenu(event)) setMenu(null);
    };
    // Listening on window catches clicks on any part of the page, apart from right clicks on a
    // cell, which the cell stops itself.
    window.addEventListener("contextmenu", onContext);
    window.addEventListener("mousedown", onDown);
    return () => {
      // Removal needs the same function objects that were added, which is why both are constants
      // of the effect. Without it a replaced controller would keep answering clicks.
      window.removeEventListener("contextmenu", onContext);
      window.removeEventListener("mousedown", onDown);
    };
  }, [controller]);

  const onPointMenu = (point: number, event: MouseEvent) => {
    // Outside the editable modes a right click on a point closes whatever menu was open and opens
    // none. The cell has already stopped the event, so the window listener does not open its menu
    // either.
    if (!isEditable(controller.getSnapshot().mode)) {
      setMenu(null);
      return;
    }
    setMenu({ kind: "point", point, x: event.clientX, y: event.clientY });
  };

  // The board, the move numbers, the marks and the blinking are asked of the controller in each
  // render, not taken from the state here, so they follow the state only because a state change
  // causes a render.
  const shown = controller.getShownBoard();
  const hands = controller.getHands();
  // The side is worked out from the number of points: 81 gives 9. If the result is not one of the
  // tutor's sizes, no cell is drawn at all instead of a misshapen board.
  const cells = TUTOR_SIZES.includes(Math.round(Math.sqrt(shown.length))) ? shown : [];
  // Cells are measured by the board actually shown, while the row numbers and column letters
  // around it use the size in the state.
  const cellSize = Math.round(Math.sqrt(cells.length));
  // Editing is tested first and shows the next stone to be put; in play the cursor shows the side
  // to move. In the other modes, such as while waiting, it is the plain one.
  const cursor = isEditable(mode)
    ? cursorOf(state.nextStone)
    : isPlayable(mode)
      ? cursorOf(state.playerOnMove)
      : "default";

  const pointMenuItems = (point: number): MenuProps["items"] => {
    const presolve = mode === "presolve" || mode === "extraction_failed";
    // After an extraction the menu must judge the point by the extracted board, since that is the
    // one being edited then; before it, by the arrangement.
    const board = presolve ? state.extractedBoard : state.boardArrangement;
    // A point beyond the board counts as empty. The code then disables the item that would change
    // nothing: on a white stone, putting white is disabled while putting black and removing stay
    // enabled.
    const code = board[point] ?? ENUM_STONE_NULL;
    const items: NonNullable<MenuProps["items"]> = [
      { key: "black", label: g("putBlackStone"), disabled: code === ENUM_STONE_BLACK },
      { key: "white", label: g("putWhiteStone"), disabled: code === ENUM_STONE_WHITE },
      { key: "remove", label: g("removeStone"), disabled: code === ENUM_STONE_NULL },
      { type: "divider" },
      { key: "clear", label: g("clearBoard") },
      { type: "divider" },
    ];
    if (presolve) {
      items.push(
        { key: "undesignate", label: g("undesignateJudgementTarget") },
        { type: "divider" },
        { key: "objective", label: g("designateAsObjectiveStone") },
        { key: "unobjective", label: g("undesignateObjectiveStone") },
      );
    } else {
      // Only a stone can be the target of a judgement, so the item is disabled on an empty point.
      items.push({
        key: "designate",
        label: g("designateJudgementTarget"),
        disabled: code === ENUM_STONE_NULL,
      });
    }
    // The cancel item has no case of its own in onPointMenuItem; choosing it just closes the menu.
    items.push({ type: "divider" }, { key: "cancel", label: t("common.cancel") });
    // The region items come last, after cancel, and exist only once an extraction has given the
    // points a region to change.
    if (presolve) {
      items.push(
        { type: "divider" },
        { key: "gaishu", label: g("toOuterCircumference") },
        { key: "htbp", label: g("internal") },
      );
    }
    return items;
  };

  const onPointMenuItem = (point: number, key: string) => {
    // The menu closes whichever item was chosen, so the cases below need not do it. The keys must
    // match those built in pointMenuItems, because an unknown one falls through to the default and
    // does nothing.
    setMenu(null);
    switch (key) {
      case "black":
        return controller.setStoneByContextMenu(point, ENUM_STONE_BLACK);
      case "white":
        return controller.setStoneByContextMenu(point, ENUM_STONE_WHITE);
      case "remove":
        return controller.setStoneByContextMenu(point, ENUM_STONE_NULL);
      case "clear":
        return controller.clearBoardByContextMenu();
      case "designate":
        return controller.setTargetStoneByContextMenu(point);
      case "undesignate":
        return controller.clearTargetStoneByContextMenu();
      case "objective":
        return controller.markTargetStoneByContextMenu(point);
      case "unobjective":
        return controller.unmarkTargetStoneByContextMenu(point);
      case "gaishu":
      case "htbp":
        // The menu key is passed on as the kind of edit, so renaming either key here would change
        // what the controller receives. For E-5 on a 9 by 9 board the outer item calls this with
        // 40 and "gaishu".
        return controller.editBoardInPresolveMode(point, key);
      default:
        return undefined;
    }
  };

  // Taken from the mode of this render, unlike the check in onPointMenu; if the mode changes while
  // the window menu is open, its items are enabled or disabled with the next render.
  const editable = isEditable(mode);
  // Saving, loading and copying the board stay available in every mode, while the items that
  // change the board or its conditions need an editable one. Copying the times depends on a
  // judgement record instead of the mode.
  const windowMenuItems: MenuProps["items"] = [
    { key: "detail", label: g("settingJudgementConditions"), disabled: !editable },
    { key: "save", label: g("saveExercise") },
    { key: "load", label: g("loadExercise") },
    {
      key: "edit",
      label: g("edit"),
      children: [
        { key: "clear", label: g("clearBoard"), disabled: !editable },
        { key: "rollback", label: g("rollbackToInitialBoard"), disabled: !editable },
        { key: "copyLog", label: g("copyBoardToClipboard") },
        {
          key: "copyTimes",
          label: g("copyTimeToWinPointsToClipboard"),
          disabled: !controller.hasJudgementRecord(),
        },
      ],
    },
    {
      key: "help",
      label: g("help"),
      children: [
        { key: "howToUse", label: g("howToUse") },
        { key: "version", label: g("versionInfo") },
      ],
    },
  ];

  const onWindowMenuItem = (key: string) => {
    setMenu(null);
    // Items inside the submenus report their own key, so this one switch serves both levels. The
    // clear key also exists in the point menu, but the kind of the open menu picks the handler, so
    // the two do not mix.
    switch (key) {
      case "detail":
        return controller.openDetailConditionModal();
      case "save":
        // void discards the returned value: the menu does not wait for the saving, and the same
        // holds for loading and both copies.
        return void controller.saveState();
      case "load":
        return void controller.loadState();
      case "clear":
        return controller.clearBoardByContextMenu();
      case "rollback":
        return controller.restoreInitialBoardArrangement();
      case "copyLog":
        return void controller.copyInformation();
      case "copyTimes":
        return void controller.writeWinTimesToClipboard();
      case "howToUse":
        return controller.openHelpPage();
      case "version":
        return controller.openVersionInfo(true);
      default:
        return undefined;
    }
  };

  const stepButton = { height: "6vmin", fontSize: "2vmin", padding: 0 };
  // One answer serves two buttons, the single step and the jump to the start; canForward does the
  // same for the other direction.
  const canBack = controller.isUndoable();
  const canForward = controller.isRedoable();
  const tenukiBlinking = controller.isTenukiButtonBlinking();
  // Row numbers run downwards from the size, so a board of 9 is labelled 9 at the top and 1 at the
  // bottom.
  const rows = Array.from({ length: size }, (_, i) => size - i);
  // Takes as many letters as there are columns; the fifth is E, which is why point 40 of a 9 by 9
  // board reads E-5.
  const letters = [...boardColumnLetters.slice(0, size)];

  // The dialogs at the end are mounted only while their state asks for them, so each opening
  // starts from the stored values and a cancelled entry is forgotten. An empty message line is
  // drawn as a non-breaking space, because an empty element would have no height and the blank
  // line would vanish.
  return (
    <div
      className="sensei-window"
      style={{ display: "flex", width: "100vw", height: "100vh", overflow: "hidden", background: "#f5efe0" }}
    >
      <div style={{ width: "85vmin", height: "100vmin", position: "relative", flex: "none" }}>
        <div style={{ position: "absolute", left: "4vmin", top: "3vmin", width: "78vmin", height: "78vmin" }}>
          <div style={{ position: "absolute", left: "-3.5vmin", top: 0, width: "3vmin", height: "100%" }}>
            {rows.map((n) => (
              <div
                key={n}
                style={{
                  height: `${100 / size}%`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "flex-end",
                  fontSize: "1.8vmin",
                }}
              >
                {n}
              </div>
            ))}
          </div>
          <div
            data-sensei-board=""
            data-mode={mode}
            style={{
              width: "100%",
              height: "100%",
              display: "flex",
              flexWrap: "wrap",
              backgroundImage: "url(src/image/board.png)",
              backgroundSize: "cover",
              cursor,
            }}
          >
            {cells.map((_, index) => {
              // Undefined when there are no numbers to show or none for this point; the zeros
              // passed below then make the cell draw neither number nor marker.
              const hand = hands?.hands[index];
              return (
                <SenseiGobanNode
                  // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its point
                  key={index}
                  stone={controller.getStoneType(cells, index)}
                  size={cellSize}
                  position={index}
                  mark={controller.getMark(index)}
                  hand={hand?.hand ?? 0}
                  handType={hand?.type ?? 0}
                  lastHand={hands?.lastHand ?? 0}
                  label={getPosStr(t, cellSize, index)}
                  onClick={(point) => controller.onClick(point)}
                  onContextMenu={onPointMenu}
                />
              );
            })}
          </div>
          <div style={{ display: "flex", width: "100%", height: "3vmin" }}>
            {letters.map((letter) => (
              <div
                key={letter}
                style={{
                  width: `${100 / size}%`,
                  textAlign: "center",
                  fontSize: "1.8vmin",
                  lineHeight: "3vmin",
                }}
              >
                {letter}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          height: "100vh",
          display: "flex",
          flexDirection: "column",
          padding: "2vmin",
          gap: "1vmin",
        }}
      >
        <div
          data-summary=""
          style={{ height: "5%", fontWeight: 700, fontSize: "2.4vmin", whiteSpace: "nowrap" }}
        >
          {state.summary}
        </div>
        <div
          data-message=""
          style={{
            height: "60%",
            overflowY: "auto",
            background: "#fff",
            border: "1px solid #d8d0bc",
            padding: "1vmin",
            fontSize: "1.9vmin",
          }}
        >
          {state.message.split("\n").map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
            <div key={i}>{line || "\u00a0"}</div>
          ))}
        </div>
        <div style={{ fontSize: "2vmin" }}>
          {g("nextStone")}{" "}
          <Radio.Group
            disabled={!editable}
            value={state.nextStone}
            onChange={(e) => controller.setNextStone(e.target.value)}
          >
            <Radio value={ENUM_STONE_BLACK}>{t("common.blackStone")}</Radio>
            <Radio value={ENUM_STONE_WHITE}>{t("common.whiteStone")}</Radio>
          </Radio.Group>
          <Checkbox
            disabled={!editable}
            checked={state.switchEvery}
            onChange={(e) => controller.setSwitchEvery(e.target.checked)}
          >
            {g("putAlternately")}
          </Checkbox>
        </div>
        <div style={{ display: "flex", width: "100%" }}>
          <Button
            style={{ ...stepButton, width: "15%" }}
            disabled={!canBack}
            onClick={() => controller.undoAll()}
          >
            ≪
          </Button>
          <Button
            style={{ ...stepButton, width: "15%" }}
            disabled={!canBack}
            onClick={() => controller.undo()}
          >
            &lt;
          </Button>
          <Button
            style={{
              ...stepButton,
              width: "40%",
              ...(tenukiBlinking ? { background: "#1fa31f", color: "#fff" } : {}),
            }}
            data-blinking={tenukiBlinking ? "" : undefined}
            disabled={!isPlayable(mode)}
            onClick={() => controller.onTenuki()}
          >
            {g("omission")}
          </Button>
          <Button
            style={{ ...stepButton, width: "15%" }}
            disabled={!canForward}
            onClick={() => controller.redo()}
          >
            &gt;
          </Button>
          <Button
            style={{ ...stepButton, width: "15%" }}
            disabled={!canForward}
            onClick={() => controller.redoAll()}
          >
            ≫
          </Button>
        </div>
        <div style={{ display: "flex", width: "100%" }}>
          <Button
            style={{ ...stepButton, width: "50%" }}
            disabled={!BACK_ENABLED.includes(mode)}
            onClick={() =>
              mode === "solve_processing" ? controller.abortSolving() : controller.toBoardEditMode()
            }
          >
            {mode === "solve_processing" ? g("stopJudging") : g("backToBoardEdit")}
          </Button>
          <Button
            type="primary"
            style={{ ...stepButton, width: "50%" }}
            disabled={!canStartJudgement(mode)}
            onClick={() => controller.openConditionModal()}
          >
            {isJudged(mode) ? g("re-judgement") : g("startJudging")}
          </Button>
        </div>
      </div>

      {menu ? (
        <div
          ref={menuRef}
          style={{
            position: "fixed",
            left: menu.x,
            top: menu.y,
            zIndex: 1000,
            boxShadow: "0 3px 12px #0004",
          }}
        >
          <Menu
            data-menu={menu.kind}
            selectable={false}
            mode="vertical"
            style={{ minWidth: 220 }}
            items={menu.kind === "point" ? pointMenuItems(menu.point) : windowMenuItems}
            onClick={({ key }) =>
              menu.kind === "point" ? onPointMenuItem(menu.point, key) : onWindowMenuItem(key)
            }
          />
        </div>
      ) : null}

      {state.isConditionModalOpen ? (
        <ConditionModal
          initial={state.lastConditions}
          onClose={() => controller.closeConditionModal()}
          onSubmit={(conditions) => controller.onSubmitConditionModal(conditions)}
        />
      ) : null}
      {state.isDetailConditionModalOpen ? (
        <DetailConditionModal
          values={state}
          onClose={() => controller.closeDetailConditionModal()}
          onSubmit={(values) => controller.submitDetailConditions(values)}
        />
      ) : null}
      {state.isVersionInfoModalOpen ? (
        <VersionInfoModal onClose={() => controller.openVersionInfo(false)} />
      ) : null}
      {state.messageModalMessage !== null ? (
        <MessageModal message={state.messageModalMessage} onClose={() => controller.closeMessageModal()} />
      ) : null}
      {state.onConfirm !== null ? (
        <ConfirmModal
          message={state.confirmMessage}
          onConfirm={() => controller.confirm()}
          onClose={() => controller.cancelConfirm()}
        />
      ) : null}
    </div>
  );
}
