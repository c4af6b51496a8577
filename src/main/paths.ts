import { homedir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const APP_NAME = "ruvex-oxa";

/** The application's folder: package.json, dist/ and bin/ sit in it. */
export const appRoot = (): string => fileURLToPath(new URL("../../", import.meta.url));

/** The user's data folder of the application; RUVEX_OXA_DATA_DIR overrides it (tests, portable use). */
export function appDataDir(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  if (env.RUVEX_OXA_DATA_DIR) return env.RUVEX_OXA_DATA_DIR;
  if (platform === "win32") return join(env.APPDATA ?? join(homedir(), "AppData", "Roaming"), APP_NAME);
  if (platform === "darwin") return join(homedir(), "Library", "Application Support", APP_NAME);
  return join(env.XDG_CONFIG_HOME ?? join(homedir(), ".config"), APP_NAME);
}
