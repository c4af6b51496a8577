// The value of each settings key, as the settings file holds it and as a window may write it.
// Fields the readers take as missing when null or absent are optional here; records keep fields
// they do not know, so that a value written by another version is not cut down.
import { z } from "zod";
import { BOARD_BACKGROUND_NAMES, LANGUAGE_CODES, type SettingsKey } from "./settings.js";

const optional = <T extends z.ZodType>(schema: T) => schema.nullish();

const matchSetting = z.looseObject({
  countDownSecondFor25: optional(z.number()),
  color: optional(z.enum(["B", "W", "N", "BWN"])),
  handicap: optional(z.number()),
  applyReceive: optional(z.boolean()),
  open: optional(z.boolean()),
  applyNmatchRange: optional(z.boolean()),
});

const archiveChoice = optional(z.enum(["always", "ask", "never"]));
const archiveSetting = z.looseObject({
  terminatedPlay: archiveChoice,
  terminatedObserve: archiveChoice,
  matchingObserve: archiveChoice,
});

const userSetting = z.looseObject({
  match: optional(matchSetting),
  archive: optional(archiveSetting),
  reverseWhenWhite: optional(z.boolean()),
  useHandDoubleClick: optional(z.boolean()),
  backgroundType: optional(z.number()),
  generalBackgroundType: optional(z.enum(BOARD_BACKGROUND_NAMES)),
  isStoneSoundOn: optional(z.boolean()),
});

const storedLogin = z.looseObject({
  login: z.string(),
  password: z.string().optional(),
  membNo: optional(z.union([z.string(), z.number()])),
  lastLogined: z.number().optional(),
});

const port = z.number().int().min(1).max(65535);

/** The schema of each key's value. */
export const settingsValueSchemas = {
  lang: z.enum(LANGUAGE_CODES),
  windowBounds: z.looseObject({
    x: z.number().optional(),
    y: z.number().optional(),
    width: z.number(),
    height: z.number(),
  }),
  login: z.array(storedLogin),
  setting: z.record(z.string(), userSetting),
  lastSuccessfulPort: port,
  connectionStage: z.number().int().min(0).max(2),
  matchingRank: z.array(
    z.looseObject({
      userId: z.string(),
      matchingRankOpt: z.looseObject({ all: z.boolean(), lower: z.string(), upper: z.string() }),
    }),
  ),
  voice: z.array(z.looseObject({ userId: z.string(), voiceType: z.string() })),
  lastMessage: z.record(z.string(), z.record(z.string(), z.union([z.string(), z.number()]))),
} satisfies Record<SettingsKey, z.ZodType>;

/** The whole settings file: every key optional; keys of no window are kept as they are. */
export const settingsFileSchema = z.looseObject(
  Object.fromEntries(
    Object.entries(settingsValueSchemas).map(([key, schema]) => [key, schema.optional()]),
  ) as {
    [K in SettingsKey]: z.ZodOptional<(typeof settingsValueSchemas)[K]>;
  },
);
