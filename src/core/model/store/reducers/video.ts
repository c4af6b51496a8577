// Video chat and screen recording.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { AppCaseReducers, AppDraft, VideoChatRoomProperty } from "../appState.js";
import { reportMissing } from "../errors.js";
import { setters } from "../fields.js";

/**
 * `satisfies` checks the reducers' shape but keeps their exact names and payload types, from which
 * the slice derives its action creators.
 */
export const videoReducers = {
  ...setters(
    "agora",
    "videoChatHost",
    "uploadProgress",
    "recording",
    "recordingStartConfirm",
    "recordingStopConfirm",
  ),

  setAgoraAppId: (state: AppDraft, action: PayloadAction<string>) => {
    // The agora record must be set first; without it the id is not stored and the missing path is
    // reported.
    if (!state.agora) return reportMissing(state, "state.agora", state.agora);
    state.agora.appId = action.payload;
  },
  setAgoraVideoChatAvailableRoomProperties: (
    state: AppDraft,
    action: PayloadAction<VideoChatRoomProperty[]>,
  ) => {
    // The new list replaces the old one whole.
    if (!state.agora) return reportMissing(state, "state.agora", state.agora);
    state.agora.videoChatAvailableRoomProperties = action.payload;
  },
} satisfies AppCaseReducers;
