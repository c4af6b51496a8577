// Channels of the settings domain.

/** Main process to a window, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the settings modules
export interface SettingsMainToWindow {}

/** Window to main process, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the settings modules
export interface SettingsWindowToMain {}

/** Window to main process, request with reply: { args, result }. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the settings modules
export interface SettingsInvoke {}
