// Registration of the request relays on the main process's messaging.

import { join } from "node:path";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, ChooseFile, MainBus } from "../../platform/main/types.js";
import type { AppConfig } from "../config.js";
import { saveBoardPicture } from "./boardPicture.js";
import { describeUrlForLog, originOf } from "./describeUrl.js";
import {
  type FetchRelayContext,
  mainFetchJson,
  mainFetchText,
  managementApiFetch,
  oneTimeTicketFetch,
} from "./fetchRelays.js";
import { createRelayFetch, type RelayFetch } from "./httpClient.js";
import { positionalJudgmentFetch } from "./judgementRelay.js";
import { memberTokenFetch } from "./memberTokenRelay.js";
import { RecordingFiles, registerRecordingFileRelays } from "./recordingFiles.js";
import {
  browserMediaAccess,
  type DisplayCaptureHandler,
  displayCaptureHandler,
  type MediaAccess,
  permissionForAgora,
  selectSavePath,
  webAddress,
} from "./shellRelays.js";

export { describeUrlForLog } from "./describeUrl.js";
export { readJsonResponse } from "./fetchRelays.js";
export { browserMediaAccess, type MediaAccess } from "./shellRelays.js";

/**
 * Each value is compared whole with a URL's `origin`, so scheme, host and port must all agree. An
 * empty text, json or management origin refuses every request of its relay.
 */
export interface AllowedOrigins {
  text: string;
  json: string;
  ticket: string[];
  management: string;
}

/**
 * The web site's origin serves both the text relay and the ticket relay. Empty origins are dropped
 * from the ticket list, because the ticket relay checks it with a bare `includes` and, unlike the
 * others, has no test for an empty origin. With one of the three services unset, the list holds
 * two entries.
 */
export function allowedOrigins(config: AppConfig["relays"]): AllowedOrigins {
  const s = config.services;
  return {
    text: originOf(s.webSite),
    json: originOf(s.recordingUpload),
    ticket: [originOf(s.partnerCourseTicket), originOf(s.timedPuzzleTicket), originOf(s.webSite)].filter(
      Boolean,
    ),
    management: originOf(s.management),
  };
}

export interface RelayDeps {
  config: AppConfig["relays"];
  logger: Logger;
  /** Replaces the HTTP client made from `config.caFile`. */
  http?: RelayFetch;
}

/** The web-request relays: text, JSON, one-time ticket, management service and positional judgement. */
export function registerRelays(bus: MainBus, deps: RelayDeps): void {
  // Worked out once, at registration: a later change of these service addresses in the config does
  // not reach the handlers. The judgement and member token addresses are instead read from the
  // config at each request.
  const origins = allowedOrigins(deps.config);
  // Shared by all the handlers below, so undici is loaded once for them. Without `deps.http` a
  // configured CA file is read right here, and an unreadable one makes registration throw before
  // any handler is added.
  const ctx: FetchRelayContext = {
    http: deps.http ?? createRelayFetch(deps.config.caFile),
    logger: deps.logger,
  };
  bus.handle("main-fetch-text", (_w, address, options) => mainFetchText(address, options, origins.text, ctx));
  bus.handle("main-fetch-json", (_w, address, options) => mainFetchJson(address, options, origins.json, ctx));
  bus.handle("one-time-ticket-fetch", (_w, address, options, timeoutMs) =>
    oneTimeTicketFetch(address, options, timeoutMs, origins.ticket, ctx),
  );
  // A refused or failed request resolves to `{ ok: false }` here, where the text, JSON and ticket
  // relays reject.
  bus.handle("management-api-fetch", (_w, address, options) =>
    managementApiFetch(address, options, origins.management, ctx),
  );
  // Tells a window the very origin its management requests are checked against.
  bus.handle("management-service-origin", () => origins.management);
  bus.handle("positional-judgment-fetch", (_w, query) =>
    positionalJudgmentFetch(query, deps.config.services.positionalJudgment, ctx),
  );
  bus.handle("member-token-fetch", (_w, username, password) =>
    memberTokenFetch(deps.config.services.memberToken, username, password, ctx),
  );
}

export interface ShellRelayDeps {
  logger: Logger;
  /** The app's data folder; recordings are proposed in its "recordings" folder. */
  dataDir: string;
  /**
   * Handed on as a function and not called during registration, so the main window need not exist
   * yet.
   */
  mainWindow: () => AppWindow | undefined;
  chooseFile: ChooseFile;
  /** Opens an http or https address in the system browser. */
  openExternal: (address: string) => unknown;
  /** Lets a window write the file chosen in the save dialog. */
  allowWrite?: (window: AppWindow, path: string) => void;
  platform?: string;
  mediaAccess?: MediaAccess;
  now?: () => Date;
  /** The HTTP client and the maker's public API for the recording's upload. */
  recordingUpload?: { http: RelayFetch; publicApi: string };
}

/** The relays registered last at start-up: browser, permissions, recording set-up, save dialog. */
export function registerShellRelays(bus: MainBus, deps: ShellRelayDeps): void {
  const { logger } = deps;
  // One handler for the whole registration, not one for each window: "setup-recording" sets it and
  // "display-capture-offer" uses it.
  let captureHandler: DisplayCaptureHandler | undefined;
  const recordings = new RecordingFiles();
  // The upload relays and the default `allowWrite` below must share this one `recordings`, since a
  // path granted after the save dialog is recorded there.
  if (deps.recordingUpload) registerRecordingFileRelays(bus, recordings, { logger, ...deps.recordingUpload });

  // The sender gets no answer, so a refusal or failure shows only in the log. Calling
  // `openExternal` inside `then` brings a synchronous throw to the same `catch` as a rejected
  // promise.
  bus.on("open-external-link", (_w, address) => {
    const url = webAddress(address);
    if (!url) {
      logger.warn(`open-external-link: not opened ${describeUrlForLog(address)}`);
      return;
    }
    // The parsed form goes out: quotes and blanks are percent-encoded in it.
    Promise.resolve()
      .then(() => deps.openExternal(url.href))
      .catch((err) => logger.error(`open-external-link: failure for ${describeUrlForLog(address)}`, err));
  });

  // The answer travels back as a message of its own, and the window may be gone by the time it is
  // ready, hence the check just before sending.
  bus.on("get-permission-for-agora", (source) => {
    const answer = (data: Awaited<ReturnType<typeof permissionForAgora>> | undefined) => {
      if (!source.isDestroyed()) source.send("permission-for-agora", { data });
    };
    // The failure callback is the second argument of `then`, not a `catch` after it: an error
    // thrown while sending the answer does not lead to a second answer. When the permission check
    // itself fails, the window still gets the message, with `data` undefined, and need not wait
    // forever.
    permissionForAgora(deps.platform ?? process.platform, deps.mediaAccess ?? browserMediaAccess).then(
      answer,
      (err) => {
        logger.error("get-permission-for-agora: failure", err);
        answer(undefined);
      },
    );
  });

  bus.on("setup-recording", () => {
    captureHandler = displayCaptureHandler(deps.mainWindow);
  });

  // Needs an earlier "setup-recording" from some window; until then each offer fails.
  bus.handle("display-capture-offer", (source) => {
    if (!captureHandler) throw new Error("display-capture-offer: display capture is not set up");
    return captureHandler(source);
  });

  bus.handle("save-board-picture", (source, request) =>
    saveBoardPicture(source, request, { logger, chooseFile: deps.chooseFile, dataDir: deps.dataDir }),
  );

  bus.handle("select-save-path", (source) =>
    selectSavePath(source, {
      logger,
      recordingsDir: join(deps.dataDir, "recordings"),
      mainWindow: deps.mainWindow,
      chooseFile: deps.chooseFile,
      allowWrite: deps.allowWrite ?? ((window, path) => recordings.grant(window, path)),
      now: deps.now,
    }),
  );
}
