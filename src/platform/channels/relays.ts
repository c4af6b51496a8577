// Channels of the relays domain: web requests, the recording save dialog,
// display capture and the media permission check.
import type { z } from "zod";
import type { boardPictureRequest, recordingUploadRequest, requestOptions } from "./recordSchemas.js";

/** What a window may give as request options: plain data, since it crosses the bridge. */
export type RelayRequestOptions = z.infer<typeof requestOptions>;

export interface ManagementApiResponse {
  /** The response status was in the success range. */
  ok: boolean;
  /** Absent when no response came. */
  status?: number;
  /** The parsed JSON body; absent when there was none or it was not JSON. */
  body?: unknown;
}

export interface PermissionForAgora {
  microphone: boolean;
  camera: boolean;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

/** Why the main process refused a path chosen in the file dialog. */
export type SavePathProblem =
  | "notAbsolute"
  | "notWebm"
  | "noFolder"
  | "isFolder"
  | "exists"
  | "wrongExtension"
  | "missing"
  /** The path goes through a symbolic link, which is not followed to another file. */
  | "link";

/** What a relay asks the file dialog for; the path comes from the user in the dialog. */
export interface SavePathDialogRequest {
  title: string;
  defaultPath: string;
  filters: FileFilter[];
  /** The same dialog asks for a file to open. */
  purpose?: "save" | "open";
}

/** A board picture to save: the proposed file name (no folder) and the PNG bytes in Base64. */
export type BoardPictureRequest = z.infer<typeof boardPictureRequest>;

/** Saved at the chosen path, the dialog cancelled, or why the picture could not be written. */
export type BoardPictureOutcome =
  { status: "saved"; path: string } | { status: "cancelled" } | { status: "failed"; reason: string };

/** The finished recording and what the public API is told of it. */
export type RecordingUploadRequest = z.infer<typeof recordingUploadRequest>;

export interface RecordingUploadOutcome {
  ok: boolean;
  status: number;
  statusText: string;
}

/** What the browser is asked to offer when a window captures the display for a recording. */
export interface DisplayCaptureOffer {
  /** The main window: the shell's window id and its page title. */
  source: { id: string; name: string };
  /** The asking window is the main window, so its own tab is the one to offer first. */
  sourceIsAskingWindow: boolean;
  /** The system's loopback sound, where the browser supports it. */
  audio: "loopback";
}

/** The addresses of the maker's and partners' web pages, as configured, and the member site's key addend. */
export interface OutsideServiceAddresses {
  studyPage: string;
  homePage: string;
  helpPage: string;
  /** The maker's teaching page (professional teaching games). */
  teachingPage: string;
  /** The top page of the outside AI game-analysis site. */
  analysisSite: string;
  /** The member site's page that takes the credential key. */
  memberSitePage: string;
  goIntroMemberPage: string;
  memberRegistrationPage: string;
  partnerCourseLoginPage: string;
  partnerCourseTicket: string;
  timedPuzzleLoginPage: string;
  timedPuzzleTicket: string;
  /** Ticket-login pages of the member services, on the maker's web site. */
  nuvelGoLoginPage: string;
  learningVideoLoginPage: string;
  /** Pages opened when no ticket is obtained. */
  nuvelGoPage: string;
  learningVideoPage: string;
  sorvanelPage: string;
  /** The list of rooms in which video chat is offered (CSV), on the maker's web site. */
  videoChatRoomList: string;
  /** Base address of the video-chat token service. */
  videoChatTokenService: string;
  /** 0 when the configuration has none. */
  credentialKeyAddend: number;
}

/** Main process to a window, one way. */
export interface RelaysMainToWindow {
  "permission-for-agora": [payload: { data: PermissionForAgora | undefined }];
  /** Percent of the recording's upload sent so far. */
  "recording-upload-progress": [percent: number];
}

/** Window to main process, one way. */
export interface RelaysWindowToMain {
  "setup-recording": [];
  "get-permission-for-agora": [];
  "open-external-link": [address: string];
}

/** Window to main process, request with reply: { args, result }. */
export interface RelaysInvoke {
  "main-fetch-text": { args: [address: string, options?: RelayRequestOptions]; result: string };
  "main-fetch-json": { args: [address: string, options?: RelayRequestOptions]; result: unknown };
  "one-time-ticket-fetch": {
    args: [address: string, options: RelayRequestOptions | undefined, timeoutMs: number];
    result: unknown;
  };
  "management-api-fetch": {
    args: [address: string, options?: RelayRequestOptions];
    result: ManagementApiResponse;
  };
  /** The configured origin of the management service ("" when none). */
  "management-service-origin": { args: []; result: string };
  /** The query of a positional-judgement request; the result is the service's reply text. */
  "positional-judgment-fetch": { args: [query: string]; result: string };
  /** The analysis site's token reply of the member service for the login, as it came. */
  "member-token-fetch": {
    args: [username: string, password: string];
    result: { ok: boolean; status: number; text: string };
  };
  "select-save-path": { args: []; result: string | undefined };
  /** Creates the recording file chosen in the save dialog; "exists" when one is there. */
  "recording-file-open": { args: [path: string]; result: "opened" | "exists" };
  /** Appends one chunk of the recording (base64). */
  "recording-file-append": { args: [path: string, base64: string]; result: undefined };
  /** Closes the recording file once every chunk is written; the result is its size. */
  "recording-file-close": { args: [path: string]; result: number };
  /** Asks for the storage address and uploads the closed recording there. */
  "recording-upload": { args: [request: RecordingUploadRequest]; result: RecordingUploadOutcome };
  /** Asks where to save a board picture and writes it there. */
  "save-board-picture": { args: [request: BoardPictureRequest]; result: BoardPictureOutcome };
  "outside-service-addresses": { args: []; result: OutsideServiceAddresses };
  /** The member site's community-registration page for the account, signed in the main process. */
  "community-registration-address": { args: [userId: string, memberNumber: string]; result: string };
  /** Answered by the handler that `setup-recording` installed. */
  "display-capture-offer": { args: []; result: DisplayCaptureOffer };
}
