// Configuration of the main process: defaults here, overridden by the JSON file
// named in RUVEX_OXA_CONFIG (or config.json in the data folder). Each section
// belongs to one part of the main process.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";
import { type FieldPath, repairFields } from "./fieldRepair.js";
import { appDataDir } from "./paths.js";

const text = z.string();
const port = z.number().int().min(1).max(65535);

/** The fields of the configuration file; each section belongs to one part of the main process. */
const configSchema = z.strictObject({
  // Browser used for app windows; empty means search PATH and the usual places.
  chromiumPath: text,
  server: z.strictObject({
    host: text,
    // PEM file of extra CA certificates to trust (tests); empty trusts the system's.
    caFile: text,
    // Test use only: map of the protocol's ports to other local ports.
    portMap: z.record(z.string(), port),
  }),
  update: z.strictObject({
    // https address of the update feed; empty turns the check off.
    feedUrl: text,
    downloadPage: text,
    // PEM of the Ed25519 key that signs update packages; without it no update is installed.
    publicKey: text,
  }),
  analyser: z.strictObject({
    // The life-and-death analyser program; empty means bin/oxa_gol beside the application's executable.
    programPath: text,
  }),
  crypto: z.strictObject({
    // Pass phrase of the saved-password cipher, 16 ASCII characters; empty makes and keeps a random one.
    passPhrase: text,
  }),
  relays: z.strictObject({
    // PEM file of extra CA certificates the relays trust (tests); empty trusts the system's.
    caFile: text,
    // Each relay allows only the origins of these addresses.
    services: z.strictObject({
      // The maker's web site: the text relay, and the login pages of nuvelGo and learningVideo.
      webSite: text,
      // The public service that hands out recording-upload addresses (JSON relay).
      recordingUpload: text,
      // Ticket endpoints of the partner Go course and of the timed-puzzle service.
      partnerCourseTicket: text,
      timedPuzzleTicket: text,
      // Base address of the management service of the AI and pair-go rooms.
      management: text,
      // The positional-judgement service; the relay adds only the query.
      positionalJudgment: text,
      // The maker's member service that hands out the outside AI analysis site's tokens.
      memberToken: text,
    }),
  }),
  outsideServices: z.strictObject({
    // The maker's member site; its pages and the community registration live under "/cgi-bin/cgi.exe".
    memberSite: text,
    // The maker's secure site, with the member registration page.
    secureSite: text,
    // The web site of the maker's Go-introduction course.
    goIntroSite: text,
    // The web sites (login pages) of the partner Go course and of the timed-puzzle service.
    partnerCourseSite: text,
    timedPuzzleSite: text,
    // The outside AI game-analysis site.
    analysisSite: text,
    // Base address of the video-chat token service (https).
    videoChatToken: text,
    // The addend of the member site's credential key: five decimal digits shared with the site.
    credentialKeyAddend: z.number().int(),
    // The salt of the community-registration signature: 26 letters and digits shared with the member site.
    registrationSalt: text,
  }),
});

export type AppConfig = z.output<typeof configSchema> & {
  /** The data folder: from the environment, never from the file. */
  dataDir: string;
};

export const defaultConfig = (dataDir: string): AppConfig => ({
  dataDir,
  chromiumPath: "",
  server: { host: "yux.ruvex-oxa.example", caFile: "", portMap: {} },
  update: { feedUrl: "", downloadPage: "https://ruvex-oxa.example/download", publicKey: "" },
  analyser: { programPath: "" },
  crypto: { passPhrase: "" },
  relays: {
    caFile: "",
    services: {
      webSite: "https://www.ruvex-oxa.example",
      recordingUpload: "https://public.ruvex-oxa.example/recording/upload-url",
      partnerCourseTicket: "https://api.course.ruvex-oxa.example/auth/ticket",
      timedPuzzleTicket: "https://api.puzzle.ruvex-oxa.example/auth/ticket",
      management: "https://management.ruvex-oxa.example/api",
      positionalJudgment: "http://judgement.ruvex-oxa.example/cgi-bin/cgi.exe",
      memberToken: "https://member.ruvex-oxa.example",
    },
  },
  outsideServices: {
    memberSite: "https://member.ruvex-oxa.example",
    secureSite: "https://secure.ruvex-oxa.example",
    goIntroSite: "https://intro.ruvex-oxa.example",
    partnerCourseSite: "https://course.ruvex-oxa.example",
    timedPuzzleSite: "https://puzzle.ruvex-oxa.example",
    analysisSite: "https://analysis.ruvex-oxa.example",
    videoChatToken: "https://videochat.ruvex-oxa.example/token",
    // Shared secrets of the member site: no built-in value, they come from the configuration file.
    credentialKeyAddend: 0,
    registrationSalt: "",
  },
});

type Json = Record<string, unknown>;

function mergeInto(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = out[key];
    out[key] =
      value && typeof value === "object" && !Array.isArray(value) && current && typeof current === "object"
        ? mergeInto(current as Json, value as Json)
        : value;
  }
  return out;
}

/** The default at a path of the defaults, when there is one. */
const defaultAt = (defaults: Json, path: FieldPath): { value: unknown } | undefined => {
  let node: unknown = defaults;
  for (const key of path) {
    if (!node || typeof node !== "object" || !Object.hasOwn(node, key)) return undefined;
    node = (node as Json)[key as string];
  }
  return { value: node };
};

/**
 * The configuration: the file over the defaults. A file that is not JSON stops the start; a wrong field
 * is told to `warn` with the file and the field, and takes its default while the rest of the file serves.
 */
export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  warn: (message: string) => void = console.warn,
): AppConfig {
  const dataDir = appDataDir(env);
  const file = env.RUVEX_OXA_CONFIG || join(dataDir, "config.json");
  const defaults = defaultConfig(dataDir);
  if (!existsSync(file)) return defaults;
  if (statSync(file).isDirectory()) {
    throw new Error(`the configuration file ${file} is a folder, not a file: move or remove it`);
  }
  const parsed = parseConfigText(file, readFileSync(file, "utf8"));
  const { dataDir: _fromEnvironment, ...fileDefaults } = defaults;
  const merged = mergeInto(fileDefaults, parsed);
  const { value, problems } = repairFields(configSchema, merged, (path) => defaultAt(fileDefaults, path));
  for (const { field, reason, defaulted } of problems) {
    warn(
      `the configuration file ${file}: ${field}: ${reason}; ${defaulted ? "its default is used" : "it is ignored"}`,
    );
  }
  return { ...value, dataDir };
}

/** Line and column (from 1) of a character offset in the text. */
function placeOf(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split("\n").length;
  return { line, column: offset - (before.lastIndexOf("\n") + 1) + 1 };
}

/** The file's JSON object; an error names the file and, for bad JSON, the place. */
function parseConfigText(file: string, raw: string): Json {
  // A byte-order mark some editors write is no part of the JSON.
  const text = raw.startsWith("\uFEFF") ? raw.slice(1) : raw;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message;
    const position = /position (\d+)/.exec(message);
    const offset = position ? Number(position[1]) : text.length;
    const { line, column } = placeOf(text, offset);
    throw new Error(
      `the configuration file ${file} is not valid JSON at line ${line}, column ${column}: ${message}`,
    );
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) {
    throw new Error(`the configuration file ${file} must hold one JSON object`);
  }
  return value as Json;
}
