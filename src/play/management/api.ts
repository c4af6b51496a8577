// One request to the management service, through the main process's relay.
import { logger as windowLogger } from "../../core/services/logger.js";
import type { ManagementApiResponse, RelayRequestOptions } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { managementApiErrorFromReply } from "./errors.js";
import type { ManagementApiRequest } from "./types.js";

/** What the requests travel through: the window's relay to the main process. */
export interface ManagementTransport {
  /** The configured origin of the service. */
  origin(): Promise<string>;
  fetch(address: string, options: RelayRequestOptions): Promise<ManagementApiResponse>;
}

type RelayBridge = Pick<WindowBridge, "invoke">;

/** The window's relay; the origin is asked for once (again after a failure). */
export function relayTransport(bridge: RelayBridge): ManagementTransport {
  let origin: Promise<string> | undefined;
  return {
    origin() {
      origin ??= bridge.invoke("management-service-origin").catch((error: unknown) => {
        origin = undefined;
        throw error;
      });
      return origin;
    },
    fetch: (address, options) => bridge.invoke("management-api-fetch", address, options),
  };
}

let installed: { transport: ManagementTransport; logger: Logger } | undefined;

/** Called once at window start; later calls replace the transport (a test's, for example). */
export function installManagementTransport(
  transport: ManagementTransport,
  logger: Logger = windowLogger,
): void {
  installed = { transport, logger };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The reply body of a successful call (absent when it had none); a failed call throws a ManagementApiError. */
export async function managementApi(request: ManagementApiRequest): Promise<unknown> {
  if (!installed) throw new Error("managementApi: no transport installed");
  const { transport, logger } = installed;
  const headers: Record<string, string> = { Accept: "application/json" };
  if (request.body !== undefined) headers["Content-Type"] = "application/json";
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  const options: RelayRequestOptions = { method: request.method, headers };
  if (request.body !== undefined) options.body = JSON.stringify(request.body);

  let reply: ManagementApiResponse;
  try {
    reply = await transport.fetch(`${await transport.origin()}${request.path}`, options);
  } catch (error) {
    logger.error(`managementApi: IPC failure for ${request.method} ${request.path}: ${errorText(error)}`);
    throw error;
  }
  if (reply.ok) return reply.body;
  const error = managementApiErrorFromReply(reply.status, reply.body);
  logger.error(
    `managementApi: ${request.method} ${request.path} failed status=${error.status} code=${error.code} message=${error.message}`,
  );
  throw error;
}
