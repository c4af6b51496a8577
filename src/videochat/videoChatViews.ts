// The store views the video-chat dialogs read, each recomputed only when its inputs change.
import { createSelector } from "@reduxjs/toolkit";
import type { AppState } from "../core/model/store/appState.js";

const agora = (s: AppState) => s.agora;
const currentRoom = (s: AppState) => s.currentRoom;
const review = (s: AppState) => s.review;
const game = (s: AppState) => s.game;
const login = (s: AppState) => s.login;

export const selectAgoraRoomReview = createSelector(
  [agora, currentRoom, review],
  (agora, currentRoom, review) => ({
    agora,
    currentRoom,
    review,
  }),
);

export const selectAgora = createSelector([agora], (agora) => ({ agora }));

export const selectAgoraGame = createSelector(
  [agora, game, login, review, currentRoom],
  (agora, game, login, review, currentRoom) => ({ agora, game, login, review, currentRoom }),
);

export const selectAgoraOwner = createSelector([agora, login, review], (agora, login, review) => ({
  agora,
  isOwner: login?.login !== undefined && login.login === review?.owner?.userId,
}));

/** The phases of the chat that open the confirmation dialog. */
export const confirmationModalStates = [
  "invitation-canceled",
  "invitation-refused",
  "invitation-failed",
  "confirm",
  "invitation-withdraw",
] as const;
