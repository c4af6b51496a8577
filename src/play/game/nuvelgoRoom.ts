// The NuvelGo room: its games go back to the top screen and take no undo, secretariat or rematch request.
export const NUVELGO_ROOM = 94;
