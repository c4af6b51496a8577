// The start of the tutor window's page: the same listener block and texts as the main window,
// on the tutor's own store; no state handover and no recording set-up.
import { createRoot } from "react-dom/client";
import type { Logger } from "../../platform/loggerTypes.js";
import { SenseiWindowApp } from "../../tutor/SenseiWindowApp.js";
import { createPageCore } from "./pageCore.js";
import { exposeUnderTest } from "./testHooks.js";
import type { WindowCore } from "./windowCore.js";
import "./window.css";

export const SENSEI_ROOT_ID = "ruvex-sensei";

export async function bootstrapSenseiWindow(options: { logger?: Logger } = {}): Promise<WindowCore> {
  const { bridge, core } = await createPageCore(options);
  const { i18n } = core.startTranslations();
  void exposeUnderTest(bridge, core);
  const root = document.getElementById(SENSEI_ROOT_ID);
  if (root) createRoot(root).render(<SenseiWindowApp store={core.store} i18n={i18n} bridge={bridge} />);
  return core;
}
