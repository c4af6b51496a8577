export {
  installManagementTransport,
  type ManagementTransport,
  managementApi,
  relayTransport,
} from "./api.js";
export {
  authFromResponse,
  deleteAiClaim,
  getAiTopology,
  getFlag,
  getSystemHealth,
  getTavoRoom,
  isValidAuthResponse,
  postAiClaim,
  postKatagoStart,
  postLogin,
  postPickup,
  postRefresh,
  putFlag,
  refreshManagementAuth,
} from "./endpoints.js";
export {
  CAPACITY_MESSAGE,
  capacityErrorCodes,
  fieldErrorsFromIssues,
  fieldPathText,
  isManagementApiError,
  ManagementApiError,
  type ManagementApiErrorCode,
  managementApiErrorCodes,
  managementApiErrorFromReply,
} from "./errors.js";
export type * from "./types.js";
export {
  type CallApi,
  createCallApi,
  tokenOf,
  unhealthyStatus,
  useManagementApi,
} from "./useManagementApi.js";
