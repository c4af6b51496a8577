// The user list's columns: which show in the waiting and in the all-users mode, with their headers.
import type { Translate } from "../../core/model/translate.js";

export type ColumnKey =
  | "name"
  | "country"
  | "rank"
  | "won"
  | "lost"
  | "nmatchRangeList"
  | "info"
  | "flag"
  | "requirement"
  | "gameApplication";

export interface Column {
  key: ColumnKey;
  header: string;
  mode: "both" | "waiting" | "all";
}

/** The columns' widths: the self-description and the conditions take a share, the others split the rest. */
export const userListTemplate = (columns: readonly Column[]): string =>
  columns
    .map((column) =>
      column.key === "info" ? "24%" : column.key === "nmatchRangeList" ? "22%" : "minmax(0, 1fr)",
    )
    .join(" ");

/** The columns of the current mode, in their order. */
export function userListColumns(t: Translate, showAll: boolean): Column[] {
  const allColumns: Column[] = [
    { key: "name", header: t("scene.UserListTable.name"), mode: "both" },
    { key: "country", header: t("scene.UserListTable.countryName"), mode: "both" },
    { key: "rank", header: t("scene.UserListTable.rank"), mode: "both" },
    { key: "won", header: t("common.win"), mode: "both" },
    { key: "lost", header: t("common.lose"), mode: "both" },
    { key: "nmatchRangeList", header: t("scene.UserListTable.gameConditions"), mode: "waiting" },
    { key: "info", header: t("scene.Top.info"), mode: "both" },
    { key: "flag", header: t("scene.UserListTable.status"), mode: "all" },
    { key: "requirement", header: t("scene.UserListTable.qualifications"), mode: "all" },
    { key: "gameApplication", header: t("scene.UserListTable.gameApplication"), mode: "both" },
  ];
  return allColumns.filter((c) => c.mode === "both" || c.mode === (showAll ? "all" : "waiting"));
}
