// Channels of the server domain.

/** Main process to a window, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the server modules
export interface ServerMainToWindow {}

/** Window to main process, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the server modules
export interface ServerWindowToMain {}

/** Window to main process, request with reply: { args, result }. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the server modules
export interface ServerInvoke {}
