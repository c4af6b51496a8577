// What the top page and two neighbouring routes take from the main window: the play dialog gets
// the current room, the user list its inputs through one memoised selector, and the settings
// screen a way back.
import { createSelector } from "@reduxjs/toolkit";
import type { ComponentType } from "react";
import { useNavigate } from "react-router";
import type { AppState } from "../../core/model/store/appState.js";
import { selectCurrentRoom, useAppSelector } from "../../core/model/store/store.js";

export const selectUserListProps = createSelector(
  [(s: AppState) => s.currentRoom, (s: AppState) => s.login, (s: AppState) => s.matchingRank],
  (currentRoom, login, matchingRank) => ({ currentRoom, login, matchingRank }),
);

export type UserListProps = ReturnType<typeof selectUserListProps>;

export function UserListRoute({ Screen }: { Screen: ComponentType<UserListProps> }) {
  const props = useAppSelector(selectUserListProps);
  return <Screen {...props} />;
}

export function PlayDialogWithRoom({
  Dialog,
}: {
  Dialog: ComponentType<{ currentRoom: number | undefined }>;
}) {
  const currentRoom = useAppSelector(selectCurrentRoom);
  return <Dialog currentRoom={currentRoom} />;
}

export function SettingRoute({ Screen }: { Screen: ComponentType<{ goBack: () => void }> }) {
  const navigate = useNavigate();
  return <Screen goBack={() => navigate(-1)} />;
}
