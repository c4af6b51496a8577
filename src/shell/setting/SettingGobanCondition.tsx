// The board display switches and the backgrounds of the board and of the other screens.
import { Checkbox, Divider } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { logger } from "../../core/services/logger.js";
import {
  type BoardBackground,
  boardBackgrounds,
  userSettings,
} from "../../core/services/settings/userSettings.js";
import { ChangeButton, CheckOptionList, Row, Section, useOwnLogin } from "./settingParts.js";

/**
 * The position in this list is what gets saved: the drop-down uses the index as its value, so
 * picking "bgTatamiL" stores backgroundType 2. Moving or inserting a label would make numbers
 * already stored select a different entry, so new ones belong at the end.
 */
const BOARD_BACKGROUNDS = ["bgGreenCarpet", "bgTatamiS", "bgTatamiL", "bgKiwami", "bgSolidGreen"] as const;

/**
 * Keys are the stored values and the texts are translation keys. The Record type makes a
 * background without a label a compile error, and the key order here is the order of the
 * drop-down.
 */
const SCREEN_BACKGROUND_LABELS: Record<BoardBackground, string> = {
  default: "bgDefault",
  sharp: "bgSharp",
  morningGlory: "bgMorningGlory",
  bamboo: "bgBamboo",
  snow: "bgSnow",
  cherryBlossom: "bgCherryBlossom",
  ginkgo: "bgGinkgo",
  washi: "bgWashi",
  pattern: "bgPattern",
};

const key = (name: string) => `scene.SettingGobanCondition.${name}`;

/**
 * The four states are drafts: nothing reaches the setting object until the Change button of its
 * section is pressed, and each button writes only the two values of its own section.
 */
export function SettingGobanCondition({ onBackgroundChanged }: { onBackgroundChanged: () => void }) {
  const { t } = useTranslation();
  const { login, userId, guest } = useOwnLogin();
  // Fetched once, on the first render, so both change handlers write to the same object the drafts
  // were read from.
  const [setting] = useState(() => userSettings.forCurrentUser(userId));
  const [reverse, setReverse] = useState(setting.reverseWhenWhite);
  const [doubleClick, setDoubleClick] = useState(setting.useHandDoubleClick);
  // The drop-down works with text values, so the number becomes a string here and changeBackground
  // turns it back, "2" to 2.
  const [board, setBoard] = useState(String(setting.backgroundType));
  const [screen, setScreen] = useState<string>(setting.generalBackgroundType);

  // A failed save is logged and goes no further, so the promise resolves either way and callers
  // may drop it with `void`.
  const save = async (what: string) => {
    try {
      await userSettings.saveSetting(login);
    } catch (error) {
      logger.error(`SettingGobanCondition: the ${what} could not be saved:`, error);
    }
  };
  const changeDisplay = () => {
    setting.reverseWhenWhite = reverse;
    setting.useHandDoubleClick = doubleClick;
    void save("board display");
  };
  // The values must be in the setting before the save starts. The callback waits for the save to
  // end, but also runs after a failed one, because save does not rethrow.
  const changeBackground = async () => {
    setting.backgroundType = Number(board);
    // The draft is a plain string, so it is checked against the known backgrounds before the cast.
    // An unknown name leaves the stored background as it was, and hasOwn also refuses inherited
    // names such as "toString".
    if (Object.hasOwn(boardBackgrounds, screen)) setting.generalBackgroundType = screen as BoardBackground;
    await save("backgrounds");
    onBackgroundChanged();
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <Section title={t(key("gobanDisplaySetting"))} className="setting-goban-display">
        <Checkbox
          className="setting-goban-reverse"
          checked={reverse}
          disabled={guest}
          onChange={(e) => setReverse(e.target.checked)}
        >
          {t(key("rotateGobanWhenWhite"))}
        </Checkbox>
        <Checkbox
          className="setting-goban-double-click"
          checked={doubleClick}
          disabled={guest}
          onChange={(e) => setDoubleClick(e.target.checked)}
        >
          {t(key("clickTwiceWhenTouch"))}
        </Checkbox>
        <Row>
          <ChangeButton className="setting-goban-display-change" onClick={changeDisplay} />
        </Row>
      </Section>
      <Divider style={{ margin: "6px 0" }} />
      <Section title={t(key("changeBackground"))} className="setting-goban-background">
        <Row label={t(key("gobanBackground"))}>
          <CheckOptionList
            className="setting-goban-board-background"
            value={board}
            onChange={setBoard}
            options={BOARD_BACKGROUNDS.map((label, value) => ({ value: String(value), text: t(key(label)) }))}
          />
        </Row>
        <Row label={t(key("otherScreen"))}>
          <CheckOptionList
            className="setting-goban-screen-background"
            value={screen}
            onChange={setScreen}
            options={Object.entries(SCREEN_BACKGROUND_LABELS).map(([value, label]) => ({
              value,
              text: t(key(label)),
            }))}
          />
        </Row>
        <Row>
          <ChangeButton className="setting-goban-background-change" onClick={() => void changeBackground()} />
        </Row>
      </Section>
    </div>
  );
}
