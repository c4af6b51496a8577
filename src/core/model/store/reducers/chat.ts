// Say, tell, kibitz, stored messages and conversations.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { AppCaseReducers, AppDraft, ChatMessage, KibitzMessage } from "../appState.js";
import { resets, setters } from "../fields.js";

/**
 * Says and tells keep both directions in one list, so this flag is what tells a received line from
 * a sent one. The message is copied, leaving the payload untouched.
 */
const marked = (message: ChatMessage, isReceived: boolean): ChatMessage => ({ ...message, isReceived });

export const chatReducers = {
  ...setters("message", "messageFromRobot", "messageModal", "conversationModal", "unreadMessage"),
  ...resets({ clearRobotMessage: "messageFromRobot" }),

  // A missing list counts as empty, so the first message creates it; later ones go to the end and
  // keep their order of arrival.
  messageSend: (state: AppDraft, action: PayloadAction<ChatMessage>) => {
    state.message = [...(state.message ?? []), action.payload];
  },
  // Both fields are written on each call: a payload with only a userId also overwrites
  // conversationModal with undefined.
  conversation: (state: AppDraft, action: PayloadAction<{ userId?: string; showModal?: boolean }>) => {
    state.conversation = action.payload?.userId;
    state.conversationModal = action.payload?.showModal;
  },
  receiveSayReceived: (state: AppDraft, action: PayloadAction<ChatMessage>) => {
    state.say = [...(state.say ?? []), marked(action.payload, true)];
  },
  receiveSaySent: (state: AppDraft, action: PayloadAction<ChatMessage>) => {
    state.say = [...(state.say ?? []), marked(action.payload, false)];
  },
  receiveTellReceived: (state: AppDraft, action: PayloadAction<ChatMessage>) => {
    state.tell = [...(state.tell ?? []), marked(action.payload, true)];
  },
  receiveTellSent: (state: AppDraft, action: PayloadAction<ChatMessage>) => {
    state.tell = [...(state.tell ?? []), marked(action.payload, false)];
  },
  // Leaves an empty list, not a missing one, and does not touch the tells.
  sayReset: (state: AppDraft) => {
    state.say = [];
  },
  kibitz: (state: AppDraft, action: PayloadAction<KibitzMessage>) => {
    state.kibitz = [...(state.kibitz ?? []), action.payload];
  },
} satisfies AppCaseReducers;
