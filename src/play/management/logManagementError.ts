// The log line of a failed management-service call: status and code of a service error, else the
// error's text.
import { logger as windowLogger } from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { isManagementApiError } from "./errors.js";

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const managementErrorLine = (prefix: string, error: unknown): string =>
  isManagementApiError(error)
    ? `${prefix} status=${error.status} code=${error.code}`
    : `${prefix}: ${errorText(error)}`;

export function logManagementError(
  prefix: string,
  error: unknown,
  level: "error" | "warn" = "error",
  logger: Pick<Logger, "error" | "warn"> = windowLogger,
): void {
  logger[level](managementErrorLine(prefix, error));
}
