/*
 * Checks which sound files `Sound` asks for, given a user's voice choice, a number of seconds or
 * the stone-sound setting. A test fills `settings`, calls a cue through `played`, and compares the
 * paths that the loader noted. Every load fails on purpose, so nothing is ever decoded or heard,
 * and the failure path with its log lines is covered too. The recorded paths, the logger and the
 * settings are module variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordingLogger } from "../../../test/services/memoryBus.js";
import { countdownCues, eventCueFiles } from "../../core/model/gameTables.js";
import { setModelTranslator } from "../../core/model/translate.js";
import {
  installSettingsStore,
  type SettingsStore,
  startUserSettings,
} from "../../core/services/settings/index.js";
import { AudioPlayer } from "./audioPlayer.js";
import { type Cue, Sound, setWindowAudio } from "./Sound.js";

// The player is real; only its loader is the test's, which notes the path and answers 404.
let loaded: string[];
let logger: ReturnType<typeof recordingLogger>;
let settings: Record<string, unknown>;

/**
 * `get` and `set` look up the `settings` variable at call time, so all stores made here share one
 * record and see values that a test assigns later.
 */
const memoryStore = (): SettingsStore => ({
  get: (key) => {
    const value = settings[key];
    // An Error stored as a value makes the read throw, which is how the failing store in the table
    // below is played.
    if (value instanceof Error) throw value;
    return value;
  },
  set: (key, value) => {
    settings[key] = value;
  },
});

// The logger must exist before the player is built, because the player receives the object itself.
// `loaded` is looked up at each load instead.
beforeEach(() => {
  loaded = [];
  logger = recordingLogger();
  settings = {};
  installSettingsStore(memoryStore());
  startUserSettings(memoryStore(), (key) => key);
  setWindowAudio(
    new AudioPlayer({
      logger,
      load: async (path) => {
        // Noted before the throw, so a failed load still counts as a request.
        loaded.push(path);
        throw new Error("HTTP 404");
      },
    }),
  );
});

afterEach(() => {
  // The player and the translator are module state that would outlast the test. Once cleared, the
  // next use of `windowAudio` builds a default player.
  setWindowAudio(undefined);
  setModelTranslator(undefined);
});

/**
 * A zero timeout fires after the pending promise callbacks, so the rejected load has been handled
 * and logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns everything loaded since the test began, not just by this `run`; a second call in one
 * test would include the first one's paths.
 */
const played = async (run: () => void): Promise<string[]> => {
  run();
  await settle();
  return loaded;
};

const login = { login: "alice" };
/**
 * Bob's entry comes first, so a lookup that took the first entry instead of matching the login
 * would be noticed.
 */
const choose = (voiceType: unknown) => {
  settings.voice = [
    { userId: "bob", voiceType: "enMale" },
    { userId: "alice", voiceType },
  ];
};

describe("voice pack of a user", () => {
  it.each([
    ["no list", undefined, "vorlandaPro"],
    ["a list that is not one", { alice: "enMale" }, "vorlandaPro"],
    ["no entry of the user", [{ userId: "bob", voiceType: "enMale" }], "vorlandaPro"],
    ["an unknown type", [{ userId: "alice", voiceType: "robot" }], "vorlandaPro"],
    ["a broken entry", [null, 3, { userId: "alice", voiceType: "woman" }], "woman"],
    ["a failing settings store", new Error("mirror gone"), "vorlandaPro"],
    ["its own choice", [{ userId: "alice", voiceType: "zolmetPro" }], "zolmetPro"],
  ])("%s gives %s", (_name, stored, type) => {
    // The value goes in unchecked, as stored settings may have any shape. Every unusable one falls
    // back to "vorlandaPro", while a broken neighbour does not spoil a good entry.
    settings.voice = stored;
    expect(Sound.voice(login).type).toBe(type);
  });

  it("takes the default without a login", () => {
    // Alice's choice is stored, yet neither a missing login nor an empty name may pick it up.
    choose("enMale");
    expect(Sound.voice(undefined).type).toBe("vorlandaPro");
    expect(Sound.voice({ login: "" }).type).toBe("vorlandaPro");
  });

  it("lists the four packs in order with labels looked up on each read", () => {
    let language = "en";
    // The translator reads `language` on each call, so changing the variable shows whether labels
    // are looked up anew or kept from the first read.
    setModelTranslator((key) => `${language}:${key}`);
    const first = Sound.voiceMap;
    expect(Object.keys(first)).toEqual(["vorlandaPro", "zolmetPro", "woman", "enMale"]);
    expect(first.woman.text).toBe("en:utils.Sound.femaleVoice");
    language = "ja";
    expect(Sound.voiceMap.enMale.text).toBe("ja:utils.Sound.enMaleVoice");
    expect(Sound.isValidVoiceType("enMale")).toBe(true);
    // "default" is a folder in the voice paths, but not a pack a user can choose.
    expect(Sound.isValidVoiceType("default")).toBe(false);
  });
});

describe("cues", () => {
  // For "vorlandaPro" and "woman" the announcements here come from the `default` folder and the
  // countdown cues from their own; the "enMale" and "zolmetPro" rows use their own folder
  // throughout.
  it.each([
    ["vorlandaPro", "rs10", "src/sound/voice/vorlandaPro/rs10.wav"],
    ["vorlandaPro", "endingGame", "src/sound/voice/default/終局しました.wav"],
    ["enMale", "rs10", "src/sound/voice/enMale/rs10.wav"],
    ["enMale", "endingGame", "src/sound/voice/enMale/終局しました.wav"],
    ["woman", "greetingOnGameStarts", "src/sound/voice/default/よろしくおねがいします.wav"],
    ["woman", "cpkoryo2", "src/sound/voice/woman/cpkoryo2.wav"],
    ["zolmetPro", "greetingOnGameEnds", "src/sound/voice/zolmetPro/ありがとうございました.wav"],
  ] as const)("%s plays %s from %s", async (voiceType, name, path) => {
    choose(voiceType);
    expect(await played(() => Sound[name](login))).toEqual([path]);
  });

  it("has every cue of the tables, each naming a file of the chosen pack", async () => {
    choose("zolmetPro");
    const names = [...Object.keys(eventCueFiles), ...countdownCues] as Cue[];
    const paths = await played(() => {
      // The cues are fired without waiting in between. Each one still reaches the loader, although
      // a new announcement replaces the one before it.
      for (const name of names) Sound[name](login);
    });
    // The 30 are the 11 announcements and 19 countdown cues of `Sound`; a cue added to the tables
    // changes this number. The set below shows that no two share a file.
    expect(paths).toHaveLength(30);
    expect(new Set(paths).size).toBe(30);
    for (const path of paths) expect(path).toMatch(/^src\/sound\/voice\/zolmetPro\/[^/]+\.wav$/);
  });

  it("logs a file that cannot be fetched with its reason", async () => {
    await played(() => Sound.rm01(login));
    expect(logger.lines).toEqual([
      { level: "error", text: "Voice playback failed: src/sound/voice/vorlandaPro/rm01.wav HTTP 404" },
    ]);
  });
});

describe("time announcements", () => {
  // Only exact table entries sound: 45 s gives no notice, and 2.5 s is not rounded to a neighbour.
  // The short countdown skips 9 to 6 and stops after 3.
  it.each([
    ["soundOfByoyomiNotice", 180, "rm03"],
    ["soundOfByoyomiNotice", 120, "rm02"],
    ["soundOfByoyomiNotice", 60, "rm01"],
    ["soundOfByoyomiNotice", 30, "rs30"],
    ["soundOfByoyomiNotice", 20, "rs20"],
    ["soundOfByoyomiNotice", 45, undefined],
    ["soundOfByoyomiNotice", 10, undefined],
    ["soundOfByoyomiCountdown", 10, "rs10"],
    ["soundOfByoyomiCountdown", 7, "rs07"],
    ["soundOfByoyomiCountdown", 1, "rs01"],
    ["soundOfByoyomiCountdown", 0, undefined],
    ["soundOfByoyomiCountdown", 11, undefined],
    ["soundOfByoyomiCountdown", 2.5, undefined],
    ["soundOfByoyomiCountdownShort", 10, "rs10"],
    ["soundOfByoyomiCountdownShort", 9, undefined],
    ["soundOfByoyomiCountdownShort", 5, "rs05"],
    ["soundOfByoyomiCountdownShort", 3, "rs03"],
    ["soundOfByoyomiCountdownShort", 2, undefined],
  ] as const)("%s at %s s plays %s", async (operation, seconds, expected) => {
    const paths = await played(() => Sound[operation](seconds, login));
    expect(paths).toEqual(expected ? [`src/sound/voice/vorlandaPro/${expected}.wav`] : []);
  });
});

describe("stone click", () => {
  // Starts the user settings again with a store that knows only alice's stone-sound flag. The
  // `beforeEach` above puts the usual store back for the next test.
  const setStoneSound = (on: boolean) => {
    startUserSettings(
      {
        get: (key) => (key === "setting" ? { alice: { isStoneSoundOn: on } } : undefined),
        set: () => {},
      },
      (key) => key,
    );
  };

  // A boolean flag decides alone, even against the setting; the setting counts only when the flag
  // is undefined.
  it.each([
    ["flag false, setting on", false, true, false],
    ["flag true, setting off", true, false, true],
    ["no flag, setting off", undefined, false, false],
    ["no flag, setting on", undefined, true, true],
  ])("%s", async (_name, flag, setting, sounds) => {
    setStoneSound(setting);
    const paths = await played(() => Sound.stone(flag, "alice"));
    expect(paths).toEqual(sounds ? ["src/sound/Stone_Fx1.ogg"] : []);
  });

  it("stays silent and unreported when the click cannot be loaded", async () => {
    await played(() => Sound.stone(true, "alice"));
    // Debug lines are let through. A failed voice cue logs an error, but a failed click must not.
    expect(logger.lines.filter((line) => line.level !== "debug")).toEqual([]);
  });
});
