// The typed error of a failed management-service call, built from the service's error body.

export const managementApiErrorCodes = [
  "invalid_request",
  "unauthorized",
  "forbidden",
  "not_found",
  "conflict",
  "validation_error",
  "rate_limited",
  "internal_error",
  "service_unavailable",
  "invalid_credentials",
  "too_many_attempts",
  "yux_unavailable",
  "maintenance_mode",
  "server_unavailable",
  "account_unavailable",
  "pro_training_uses_direct_team",
  "four_ai_not_supported",
  "claims_exceed_max_servers",
  "solo_ai_requires_opponents_same_level",
  "direct_requires_position_assignments",
  "invalid_position_assignments",
  "invalid_account_order",
  "no_ai_available",
  "too_many_active_servers",
  "no_stopped_instance",
  "no_free_slot",
  "runinstances_exhausted",
  "missing_launch_template",
  "missing_network_config",
] as const;

/**
 * "unknown" stands outside the list because it is the client's own fallback for a missing or
 * unlisted code.
 */
export type ManagementApiErrorCode = (typeof managementApiErrorCodes)[number] | "unknown";

/** Codes of a service without room for another game; their own message is not shown. */
export const capacityErrorCodes: readonly ManagementApiErrorCode[] = [
  "no_free_slot",
  "runinstances_exhausted",
  "missing_launch_template",
  "missing_network_config",
];

/**
 * Tells the user, in Japanese, that a problem occurred on the server side and to try again after
 * some time.
 */
export const CAPACITY_MESSAGE = "サーバ側の問題が発生しました。時間をおいて再度お試しください。";

/**
 * Typed as a set of plain strings so that has() accepts an arbitrary string; a set of the literal
 * codes would not compile there.
 */
const knownCodes: ReadonlySet<string> = new Set(managementApiErrorCodes);

/**
 * Gives false for the string "unknown" too, since only listed codes are in the set.
 */
export const isManagementApiErrorCode = (value: unknown): value is ManagementApiErrorCode =>
  typeof value === "string" && knownCodes.has(value);

export interface ManagementApiErrorFields {
  status?: number;
  code: ManagementApiErrorCode;
  message?: string;
  details?: unknown;
  fieldErrors?: Record<string, string>;
  rawBody?: unknown;
}

export class ManagementApiError extends Error {
  override name = "ManagementApiError";
  readonly status: number | undefined;
  readonly code: ManagementApiErrorCode;
  readonly details: unknown;
  readonly fieldErrors: Record<string, string> | undefined;
  readonly rawBody: unknown;

  constructor(fields: ManagementApiErrorFields) {
    // An empty message counts as missing, so the error still has a readable text, such as
    // "management-api error (status=500, code=internal_error)".
    super(
      fields.message ? fields.message : `management-api error (status=${fields.status}, code=${fields.code})`,
    );
    this.status = fields.status;
    this.code = fields.code;
    this.details = fields.details;
    this.fieldErrors = fields.fieldErrors;
    this.rawBody = fields.rawBody;
  }
}

/**
 * Tells an answer of the service from other failures: an error of the relay itself, which
 * managementApi rethrows as it came, gives false.
 */
export const isManagementApiError = (value: unknown): value is ManagementApiError =>
  value instanceof ManagementApiError;

/**
 * Arrays are excluded, so an array in the place of an error body or an issue is treated as
 * malformed.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** claims, 0, slot_index gives "claims[0].slot_index". */
export function fieldPathText(path: readonly unknown[]): string {
  return path
    .map((element, index) => {
      // An index attaches without a dot even in first place: 0, "level" gives "[0].level". An
      // empty path gives "".
      if (typeof element === "number") return `[${element}]`;
      return index === 0 ? String(element) : `.${String(element)}`;
    })
    .join("");
}

/** The first message per field of a validation error's issues; absent when there is none. */
export function fieldErrorsFromIssues(details: unknown): Record<string, string> | undefined {
  if (!isObject(details) || !Array.isArray(details.issues)) return undefined;
  const out: Record<string, string> = {};
  for (const issue of details.issues) {
    if (!isObject(issue)) continue;
    const message = typeof issue.message === "string" ? issue.message : "";
    // An issue without a path array is kept under the key "", so a message about the whole request
    // is not lost.
    const key = fieldPathText(Array.isArray(issue.path) ? issue.path : []);
    // Object.hasOwn ignores inherited names; with the in operator a field called "constructor"
    // would seem already filled and lose its message.
    if (!Object.hasOwn(out, key)) out[key] = message;
  }
  return Object.keys(out).length === 0 ? undefined : out;
}

/** The error of a reply that was not ok. */
export function managementApiErrorFromReply(status: number | undefined, body: unknown): ManagementApiError {
  // The expected shape is an object holding an error object with code, message and details.
  const error = isObject(body) && isObject(body.error) ? body.error : undefined;
  // A body of another shape, such as plain text, is kept in rawBody for diagnosis, and the
  // constructor makes the message from the status.
  if (!error) return new ManagementApiError({ status, code: "unknown", rawBody: body });
  const code = isManagementApiErrorCode(error.code) ? error.code : "unknown";
  // Tested before the general case so that the service's text for these codes does not become the
  // message; it remains readable in rawBody.
  if (capacityErrorCodes.includes(code)) {
    return new ManagementApiError({ status, code, message: CAPACITY_MESSAGE, rawBody: body });
  }
  return new ManagementApiError({
    status,
    code,
    message: typeof error.message === "string" ? error.message : "",
    details: error.details,
    fieldErrors: fieldErrorsFromIssues(error.details),
    rawBody: body,
  });
}
