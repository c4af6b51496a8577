// What the tutor window's controller reaches through the window bridge: analyser runs, the
// machine's memory, exercise files, the clipboard, the title and the help page.
import type { Translate } from "../core/model/translate.js";
import { SenseiEngine } from "../core/services/analyser/SenseiEngine.js";
import { logger as windowLogger } from "../core/services/logger.js";
import type { Logger } from "../platform/loggerTypes.js";
import type { WindowBridge } from "../platform/window/types.js";
import { openExternal } from "../ui/outsideServices/openExternal.js";
import type { GridBoardDeps } from "./gridBoard/gridBoardDeps.js";

const HELP_PATH = "/help/lifedeath/ver102.htm";

/**
 * Asks for the machine's memory at once, without waiting, so the deps can be used before the
 * answer is in.
 */
export function senseiWindowDeps(
  bridge: WindowBridge,
  t: Translate,
  logger: Logger = windowLogger,
): GridBoardDeps {
  // Stays 0 until the bridge answers, and for good if that call fails.
  let totalMemory = 0;
  bridge
    .invoke("analyser-total-memory")
    .then((bytes) => {
      totalMemory = bytes;
    })
    .catch((error) => logger.error("GridBoard: the machine's memory is not known:", error));
  const dialog = (titleKey: string) => ({
    title: t(`scene.sensei.GridBoard.${titleKey}`),
    fileTypeName: t("scene.sensei.GridBoard.ruvexSenseiStateFile"),
  });
  return {
    t,
    logger,
    newEngine: () => new SenseiEngine(bridge, logger),
    // A function rather than a plain value, so a caller reads the figure as it is now and not the
    // 0 from creation.
    totalMemory: () => totalMemory,
    // A rejected bridge call is turned into a failed status, so the caller handles it as a result
    // like the others; loadFile does the same.
    saveFile: (text) =>
      bridge
        .invoke("sensei-save-exercise", text, dialog("saveExercise"))
        .catch((error) => ({ status: "failed" as const, reason: String(error) })),
    loadFile: () =>
      bridge
        .invoke("sensei-load-exercise", dialog("loadExercise"))
        .catch((error) => ({ status: "failed" as const, reason: String(error) })),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    isWindows: /Windows/.test(navigator.userAgent),
    setTitle: (title) => {
      document.title = title;
    },
    openHelp: () => {
      bridge
        .invoke("outside-service-addresses")
        .then((addresses) => {
          // HELP_PATH starts with a slash, so it replaces any path in base instead of extending
          // it. Without a home page an empty address is passed on, as new URL would throw on an
          // empty base.
          const base = addresses.homePage;
          openExternal(bridge, base ? new URL(HELP_PATH, base).href : "", "GridBoard help");
        })
        .catch((error) => logger.error("GridBoard: the help page's address is not known:", error));
    },
  };
}
