// Keeping the management sign-in alive: a silent refresh in its last ten minutes, one warning in
// its last five, and the token dropped once it has run out.
import type { Logger } from "../../platform/loggerTypes.js";
import { isManagementApiError } from "../management/errors.js";
import { errorText } from "../management/logManagementError.js";
import type { ManagementAuth } from "../management/types.js";

/**
 * Also bounds how late an expired token is noticed: normally at most one period after it ran out.
 */
export const CHECK_PERIOD_MS = 30_000;
export const REFRESH_WINDOW_MS = 600_000;
export const WARNING_WINDOW_MS = 300_000;
export const MAX_REFRESH_FAILURES = 3;

/**
 * The watcher follows one token and never replaces token or expiresAt itself, so a renewed sign-in
 * needs a new watch. expiresAt must be in milliseconds on the same clock as now.
 */
export interface ExpiryWatchDeps {
  token: string;
  expiresAt: number;
  now(): number;
  refresh(token: string): Promise<ManagementAuth>;
  renewed(auth: ManagementAuth): void;
  clear(): void;
  warnUser(): void;
  logger: Pick<Logger, "info" | "warn">;
}

/** Arms the watcher: one check at once, then one every period; returns the disarm. */
export function watchAuthExpiry(deps: ExpiryWatchDeps): () => void {
  const { logger } = deps;
  let cancelled = false;
  // Ticks keep coming while a refresh is pending; this flag keeps a second one from starting
  // beside it.
  let refreshing = false;
  // After three failures this watch stops refreshing, but its checks go on to warn and to clear.
  let failures = 0;
  let warned = false;

  // Warns once per watch. Exactly five minutes left is still too early; 240,000 ms left is logged
  // as 240s.
  const warnIfDue = (remaining: number) => {
    if (warned || remaining >= WARNING_WINDOW_MS) return;
    warned = true;
    logger.warn(
      `TavoAuthExpiryWatcher: management-api JWT expiring in ${Math.round(remaining / 1000)}s (silent refresh unavailable or failed)`,
    );
    deps.warnUser();
  };

  const check = async () => {
    if (cancelled) return;
    const remaining = deps.expiresAt - deps.now();
    if (remaining <= 0) {
      logger.warn("TavoAuthExpiryWatcher: management-api JWT expired, clearing");
      deps.clear();
      return;
    }
    if (remaining >= REFRESH_WINDOW_MS) return;
    if (!refreshing && failures < MAX_REFRESH_FAILURES && deps.token) {
      refreshing = true;
      try {
        const auth = await deps.refresh(deps.token);
        // The watch may have been disarmed during the await, and its late result must then have no
        // effect. The finally block still runs on this return.
        if (cancelled) return;
        failures = 0;
        deps.renewed(auth);
        logger.info("TavoAuthExpiryWatcher: silent refresh succeeded; expiresAt update will rearm watcher");
        return;
      } catch (error) {
        if (cancelled) return;
        // A refused token will not get better by retrying, so it is cleared without counting a
        // failure or warning. Other statuses go on to the failure count.
        if (isManagementApiError(error) && (error.status === 401 || error.status === 403)) {
          logger.warn(
            `TavoAuthExpiryWatcher: token rejected (status=${error.status} code=${error.code}); clearing auth`,
          );
          deps.clear();
          return;
        }
        failures += 1;
        const attempt = `${failures}/${MAX_REFRESH_FAILURES}`;
        logger.warn(
          isManagementApiError(error)
            ? `TavoAuthExpiryWatcher: silent refresh failed (${attempt}) status=${error.status} code=${error.code}`
            : `TavoAuthExpiryWatcher: silent refresh failed (${attempt}): ${errorText(error)}`,
        );
      } finally {
        refreshing = false;
      }
    }
    // Reached when a refresh failed, is still pending or is no longer attempted; success and
    // rejection have returned before.
    warnIfDue(remaining);
  };

  // Runs synchronously up to the refresh call, so an expired token is cleared before the caller
  // even receives the disarm function.
  void check();
  const timer = setInterval(() => void check(), CHECK_PERIOD_MS);
  // Disarming does not abort a pending refresh; the flag only makes its outcome ignored. Clearing
  // the token does not stop the timer, so the caller has to disarm.
  return () => {
    cancelled = true;
    clearInterval(timer);
  };
}
