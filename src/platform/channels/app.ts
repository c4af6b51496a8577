// Channels of the application shell: start-up, main window, language.

/** Main process to a window, one way. */
export interface AppMainToWindow {
  "opened-with-file": [path: string];
  "yux-critical-error": [payload: { data: string }];
  /** From an application menu: open a new board under the route base. */
  "archive-new": [routeBase: string];
  /** From an application menu: go to the route. */
  "redirect-from-menu": [route: string];
}

/** Window to main process, one way. */
export interface AppWindowToMain {
  "close-app": [];
  "reflect-language": [code: unknown];
}

/** Window to main process, request with reply. */
// biome-ignore lint/suspicious/noEmptyInterface: filled as the shell grows
export interface AppInvoke {}

/** Window to window through the main process, one way; the receiver learns the sender's id. */
export interface AppWindowToWindow {
  "get-state": [];
  "receive-state": [state: unknown];
  "update-board": [];
  "update-board-state": [state: unknown];
  queryBoardInfo: [];
  boardInfo: [info: unknown];
}

/** Window to window, request with reply: { args, result }. */
// biome-ignore lint/suspicious/noEmptyInterface: filled as the windows need it
export interface AppWindowInvoke {}
