// The login sequence: the management service first (its failure only costs the AI-room
// features), then the Go server through the command sender.
import { actions } from "../../core/model/store/store.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { type AuthResponse, authFromResponse, postLogin } from "../../play/management/index.js";

export interface LoginRequest {
  login: string;
  /** Plain text. */
  password: string;
  membNo?: string;
  /** The store's automatic-matching record, if any. */
  autoMatch?: unknown;
}

export interface LoginToServersDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  yuxCommand: {
    login(args: { login: string; password?: string; membNo?: string; autoMatch?: boolean }): void;
  };
  logger: Pick<Logger, "warn">;
  /** The management service's login; rejects on any failure, a malformed reply included. */
  postLogin?: (credentials: { username: string; password: string }) => Promise<AuthResponse>;
  now?: () => number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Returns once the server login has been handed to the command sender. */
export async function loginToServers(deps: LoginToServersDeps, request: LoginRequest): Promise<void> {
  const { login, password, membNo } = request;
  deps.dispatch(actions.loginProgress(true));
  try {
    const reply = await (deps.postLogin ?? postLogin)({ username: login, password });
    deps.dispatch(actions.setManagementAuth({ ...authFromResponse(reply, (deps.now ?? Date.now)()) }));
  } catch (error) {
    deps.logger.warn(`loginToManagementApi: failed (YUX login continues): ${errorText(error)}`);
  }
  deps.yuxCommand.login({
    login,
    password,
    ...(membNo === undefined || membNo === "" ? {} : { membNo }),
    autoMatch: Boolean(request.autoMatch),
  });
}
