// How screens and watchers call the service with the signed-in token: a refused token is
// dropped, and a service that says it is unavailable is marked unhealthy.
import { useCallback } from "react";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppDispatch, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { isManagementApiError } from "./errors.js";
import type { TavoSystemHealth } from "./types.js";

export type ManagementOperation<T> = (token: string) => Promise<T>;
export type CallApi = <T>(operation: ManagementOperation<T>) => Promise<T>;

/** The health record of a failing service, keeping the maintenance flag it had. */
export const unhealthyStatus = (previous: Partial<TavoSystemHealth> | undefined): TavoSystemHealth => ({
  status: "unhealthy",
  maintenance: previous?.maintenance ?? false,
  message: "",
});

export const tokenOf = (state: AppState): string | undefined => {
  const auth = state.managementAuth;
  return typeof auth?.accessToken === "string" && auth.accessToken !== "" ? auth.accessToken : undefined;
};

export function createCallApi(
  token: string | undefined,
  dispatch: AppDispatch,
  getState: () => AppState,
  logger: Pick<Logger, "warn"> = windowLogger,
): CallApi {
  return async (operation) => {
    if (!token) {
      logger.warn("useManagementApi: called without a JWT; user is not authenticated");
      throw new Error("useManagementApi: not authenticated");
    }
    try {
      return await operation(token);
    } catch (error) {
      if (isManagementApiError(error)) {
        if (error.status === 401 || error.code === "unauthorized") dispatch(actions.clearManagementAuth());
        if (error.status === 503)
          dispatch(actions.setTavoSystemHealth(unhealthyStatus(getState().tavoSystemHealth)));
      }
      throw error;
    }
  };
}

export function useManagementApi(): { token: string | undefined; callApi: CallApi } {
  const token = useAppSelector(tokenOf);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // A new callApi per token, so effects that depend on it run again with the new one.
  const callApi = useCallback<CallApi>(
    (operation) => createCallApi(token, dispatch, store.getState)(operation),
    [token, dispatch, store],
  );
  return { token, callApi };
}
