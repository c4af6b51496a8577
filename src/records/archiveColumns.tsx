// The saved-board list's columns: the selection box, the date, title, players and result, and the
// picture buttons of each row.
import { DeleteOutlined, DownloadOutlined, EditOutlined, PlayCircleOutlined } from "@ant-design/icons";
import type { TableColumnsType } from "antd";
import { Button, Checkbox, Space } from "antd";
import type { TFunction } from "i18next";
import { displayUgf } from "../core/model/winner.js";
import type { ArchiveEntry } from "../core/ugf/types.js";
import { archiveDateText, playerTitleFromState } from "./archiveListText.js";

/**
 * Shared by the check box and fromControl's selector. If the two differ, a click on the box is
 * taken for a click on the row.
 */
const SELECT_BOX = "archive-select";

/** Whether an event comes from a row's check box or one of its buttons, which are not clicks on the row. */
export const fromControl = (target: EventTarget): boolean =>
  target instanceof Element && target.closest(`.${SELECT_BOX}, button`) !== null;

/**
 * What the list's owner supplies. The columns hold no state: the selection is only read, and every
 * action is handed back through a callback. onToggle gets just the id, the others the whole entry.
 */
interface ColumnsInput {
  t: TFunction;
  selection: ReadonlySet<number>;
  onToggle(id: number): void;
  onReplay(entry: ArchiveEntry): void;
  onDownload(entry: ArchiveEntry): void;
  onEdit(entry: ArchiveEntry): void;
  onDelete(entry: ArchiveEntry): void;
}

/**
 * The render functions close over selection and the callbacks, so the columns must be built again
 * whenever the selection changes; otherwise the boxes and the delete buttons show the old state.
 */
export function archiveColumns({
  t,
  selection,
  onToggle,
  onReplay,
  onDownload,
  onEdit,
  onDelete,
}: ColumnsInput): TableColumnsType<ArchiveEntry> {
  return [
    {
      key: "select",
      title: t("scene.ArchiveIndex.select"),
      // An entry without an id can't be selected: its box stays unchecked and a change is ignored.
      // The box does not stop its click from bubbling, so a row handler has to ask fromControl.
      render: (_, entry) => (
        <Checkbox
          className={SELECT_BOX}
          aria-label={`${t("scene.ArchiveIndex.select")} ${entry.id}`}
          checked={entry.id !== undefined && selection.has(entry.id)}
          onChange={() => entry.id !== undefined && onToggle(entry.id)}
        />
      ),
    },
    { key: "date", title: t("scene.ArchiveIndex.date"), render: (_, entry) => archiveDateText(entry) },
    {
      key: "title",
      title: t("scene.ArchiveIndex.gameTitle"),
      // Any missing link in the chain gives undefined, which React renders as an empty cell.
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
      // Receives both the winner saved in the archive header and the game's own result, since an
      // entry may hold either or neither.
      render: (_, entry) => displayUgf(entry.state.archive?.winner, entry.state.gameResult, t),
    },
    {
      key: "actions",
      render: (_, entry) => {
        // Wraps a button's action so that the click does not go on to the row, where it would also
        // count as a click on the entry. The action runs without the event.
        const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
          event.stopPropagation();
          run();
        };
        // Delete is disabled in all rows as soon as one board is selected, whether or not the row
        // is part of the selection. The other three buttons stay usable.
        return (
          <Space size={2}>
            <Button
              type="text"
              icon={<PlayCircleOutlined />}
              aria-label={t("scene.ArchiveIndex.replay")}
              title={t("scene.ArchiveIndex.replay")}
              onClick={stop(() => onReplay(entry))}
            />
            <Button
              type="text"
              icon={<DownloadOutlined />}
              aria-label={t("scene.ArchiveIndex.download")}
              title={t("scene.ArchiveIndex.download")}
              onClick={stop(() => onDownload(entry))}
            />
            <Button
              type="text"
              icon={<EditOutlined />}
              aria-label={t("scene.ArchiveIndex.edit")}
              title={t("scene.ArchiveIndex.edit")}
              onClick={stop(() => onEdit(entry))}
            />
            <Button
              type="text"
              icon={<DeleteOutlined />}
              aria-label={t("scene.ArchiveIndex.delete")}
              title={t("scene.ArchiveIndex.delete")}
              disabled={selection.size > 0}
              onClick={stop(() => onDelete(entry))}
            />
          </Space>
        );
      },
    },
  ];
}
