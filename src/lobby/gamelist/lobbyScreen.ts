// What the lobby screens do when shown: their window title, and the video-chat clock put back.
import { useEffect } from "react";
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";

/** The window's title while the screen is shown. */
export function useWindowTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}

/** Resets the chat's elapsed minutes and start time in the video-chat record, when there is one. */
export function resetVideoChatClock(
  getState: () => AppState,
  dispatch: (action: { type: string; payload?: unknown }) => unknown,
): void {
  const agora = getState().agora;
  if (!agora) return;
  const { videoChatStartTime: _started, ...rest } = agora;
  dispatch(actions.agora({ ...rest, elapsedTimeInMinute: 0 }));
}
