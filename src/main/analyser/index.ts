// The analyser runs that the main process offers the windows.
import { golHelperPath } from "../../core/services/golHelperPath.js";

export { type AnalyserDeps, type AnalyserHandlers, registerAnalyserHandlers } from "./analyserHandlers.js";

/**
 * The analyser program: the configured one, else `oxa_gol` in the bin folder beside the application's
 * executable (with ".exe" on Windows, where a program needs its extension).
 */
export function analyserProgramPath(
  configured: string | undefined,
  executablePath: string = process.execPath,
  platform: string = process.platform,
): string {
  if (configured) return configured;
  const path = golHelperPath(executablePath, platform);
  return platform === "win32" ? `${path}.exe` : path;
}
