// The one typed channel map that the main process and every window share.
// Each domain keeps its channels in its own file; this file only joins them.

import type { AnalyserInvoke, AnalyserMainToWindow, AnalyserWindowToMain } from "./analyser.js";
import type {
  AppInvoke,
  AppMainToWindow,
  AppWindowInvoke,
  AppWindowToMain,
  AppWindowToWindow,
} from "./app.js";
import type { CryptoInvoke } from "./crypto.js";
import type { FilesInvoke } from "./files.js";
import type { RelaysInvoke, RelaysMainToWindow, RelaysWindowToMain } from "./relays.js";
import type { ServerInvoke, ServerMainToWindow, ServerWindowToMain } from "./server.js";
import type { SettingsInvoke, SettingsMainToWindow, SettingsWindowToMain } from "./settings.js";
import type { TutorFilesInvoke } from "./tutorFiles.js";

export interface MainToWindowChannels
  extends AppMainToWindow,
    ServerMainToWindow,
    RelaysMainToWindow,
    SettingsMainToWindow,
    AnalyserMainToWindow {}

export interface WindowToMainChannels
  extends AppWindowToMain,
    ServerWindowToMain,
    RelaysWindowToMain,
    SettingsWindowToMain,
    AnalyserWindowToMain {}

/** Each entry is { args: [...]; result: ... }. */
export interface InvokeChannels
  extends AppInvoke,
    ServerInvoke,
    RelaysInvoke,
    SettingsInvoke,
    CryptoInvoke,
    FilesInvoke,
    AnalyserInvoke,
    TutorFilesInvoke {}

export type MainToWindowChannel = keyof MainToWindowChannels;
export type WindowToMainChannel = keyof WindowToMainChannels;
export type InvokeChannel = keyof InvokeChannels;
export type InvokeArgs<C extends InvokeChannel> = InvokeChannels[C] extends {
  args: infer A extends unknown[];
}
  ? A
  : never;
export type InvokeResult<C extends InvokeChannel> = InvokeChannels[C] extends { result: infer R } ? R : never;

/** Messages one window sends another through the main process. */
export interface WindowToWindowChannels extends AppWindowToWindow {}

/** Requests one window asks of another: each entry is { args: [...]; result: ... }. */
export interface WindowInvokeChannels extends AppWindowInvoke {}

export type WindowToWindowChannel = keyof WindowToWindowChannels;
export type WindowInvokeChannel = keyof WindowInvokeChannels;
export type WindowInvokeArgs<C extends WindowInvokeChannel> = WindowInvokeChannels[C] extends {
  args: infer A extends unknown[];
}
  ? A
  : never;
export type WindowInvokeResult<C extends WindowInvokeChannel> = WindowInvokeChannels[C] extends {
  result: infer R;
}
  ? R
  : never;
