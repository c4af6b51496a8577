// Channels of the relays domain.

/** Main process to a window, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the relays modules
export interface RelaysMainToWindow {}

/** Window to main process, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the relays modules
export interface RelaysWindowToMain {}

/** Window to main process, request with reply: { args, result }. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the relays modules
export interface RelaysInvoke {}
