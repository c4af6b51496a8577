// The rooms of src/ and what each may import; the layout is described in docs/layout.md.
// Tests, benchmarks and test harnesses are left out: they may reach across rooms to set a screen up.
const SCREEN_ROOMS = "play|review|records|social|lobby|tutor|videochat";
/**
 * The parentheses matter in two ways. They keep the alternatives together, so that `^src/` and the
 * closing slash apply to each room name, and they capture the room that matched. In the
 * screen-to-screen rule `$1` in `pathNot` stands for that captured room: a file in src/play/
 * captures "play", so its imports from src/play/ pass while one from src/review/ is reported.
 * Without the group `$1` would have nothing to refer to. SCREEN_ROOMS itself stays bare so that it
 * can also be joined into longer alternations, such as WINDOW_CODE; a new room added there reaches
 * the rules through both.
 */
const SCREENS = `(${SCREEN_ROOMS})`;
/** Everything above core that runs in a window. */
const WINDOW_CODE = `ui|board|${SCREEN_ROOMS}|shell|windows`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A circle of imports has no order to read or load it in.",
      from: {},
      to: { circular: true },
    },
    {
      name: "screen-to-screen",
      severity: "error",
      comment: "A screen room imports no other screen room; it asks through the store or gets the part from the frame (ui/frameParts).",
      from: { path: `^src/${SCREENS}/` },
      to: { path: `^src/${SCREENS}/`, pathNot: "^src/$1/" },
    },
    {
      name: "screen-to-frame",
      severity: "error",
      comment: "The frame and the window entries compose the screens, not the other way.",
      from: { path: `^src/${SCREENS}/` },
      to: { path: "^src/(shell|windows)/" },
    },
    {
      name: "frame-to-entries",
      severity: "error",
      comment: "The window entries start the frame; the frame does not reach back into them.",
      from: { path: "^src/shell/" },
      to: { path: "^src/windows/" },
    },
    {
      name: "kit-and-board-to-screen",
      severity: "error",
      comment: "The window kit and the board widget sit below every screen.",
      from: { path: "^src/(ui|board)/" },
      to: { path: `^src/(${SCREEN_ROOMS}|shell|windows)/` },
    },
    {
      name: "kit-to-board",
      severity: "error",
      comment: "The board widget may use the kit; the kit does not use the board.",
      from: { path: "^src/ui/" },
      to: { path: "^src/board/" },
    },
    {
      name: "core-to-windows",
      severity: "error",
      comment: "The model and the services know no kit, board, screen or frame.",
      from: { path: "^src/core/" },
      to: { path: `^src/(${WINDOW_CODE}|main)/` },
    },
    {
      name: "model-values",
      severity: "error",
      comment: "The model takes only types from the services and the platform.",
      from: { path: "^src/core/model/" },
      to: { path: "^src/(core/services|platform)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "platform-below-all",
      severity: "error",
      comment: "The platform layer is the bottom: it imports nothing of the client's own above it.",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/(platform|lib)/" },
    },
    {
      name: "lib-imports-nothing",
      severity: "error",
      comment: "The helpers every layer shares import nothing of the client's own.",
      from: { path: "^src/lib/" },
      to: { path: "^src/", pathNot: "^src/lib/" },
    },
    {
      name: "windows-to-main-process",
      severity: "error",
      comment: "The windows reach the main process only through the channels.",
      from: { path: `^src/(core|${WINDOW_CODE})/` },
      to: { path: "^src/(main|platform/main)/" },
    },
    {
      name: "main-process-to-windows",
      severity: "error",
      comment: "The main process runs no window code.",
      from: { path: "^src/(main|platform/main)/" },
      to: { path: `^src/(${WINDOW_CODE}|platform/window)/` },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.(test|bench)\\.tsx?$|/testing/|\\.d\\.ts$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
