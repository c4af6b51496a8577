// The byo-yomi voice of the login, kept in the settings key `voice`.
import { Button } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { isValidVoiceType, voiceMap, voiceOf } from "../../board/sound/voicePacks.js";
import { logger } from "../../core/services/logger.js";
import { settingsStore } from "../../core/services/settings/settingsStore.js";
import {
  CheckOptionList,
  Row,
  Section,
  useConfirmation,
  useErrorAdd,
  useOwnLogin,
  useSuccessBox,
} from "./settingParts.js";
import { saveVoice } from "./settingRules.js";

/**
 * The pick stays local until the user confirms the dialog; save then stores it for the user and
 * reports the outcome. Success box and confirmation use the same voice text, taken from the pack
 * that is currently picked.
 */
export function SettingGameSounds() {
  const { t } = useTranslation();
  const { login, userId } = useOwnLogin();
  const errorAdd = useErrorAdd();
  const success = useSuccessBox();
  const [ask, confirmation] = useConfirmation();
  // Starts from the voice in effect for this login. The state is a plain string, as the option
  // list works with strings, so it is checked before it is used as a key.
  const [voice, setVoice] = useState<string>(() => voiceOf(login).type);
  const packs = voiceMap();
  // The check also narrows the type for the lookup; a value that names no pack gives an empty text
  // instead of failing on `.text`.
  const voiceText = isValidVoiceType(voice) ? packs[voice].text : "";

  const save = async () => {
    try {
      // The success box waits for the save to finish; a rejected save skips it and leads to the
      // log entry and the error message.
      await saveVoice(settingsStore, userId, voice);
      success(t("scene.SettingGameSounds.byoYomiVoiceIsChanged", { voiceText }));
    } catch (error) {
      logger.error("SettingGameSounds: the voice could not be saved:", error);
      errorAdd("scene.SettingGameSounds.settingFailed");
    }
  };

  return (
    <Section title={t("scene.Setting.remainingTimeDisplayAudioSetting")} className="setting-sounds">
      <Row>
        <CheckOptionList
          className="setting-sounds-voice"
          value={voice}
          onChange={(value) => {
            // A value that isn't a valid voice type is ignored and the previous pick stays.
            if (isValidVoiceType(value)) setVoice(value);
          }}
          options={Object.values(packs).map((pack) => ({ value: pack.type, text: pack.text }))}
        />
        <Button
          type="primary"
          className="setting-sounds-change"
          onClick={() =>
            ask({
              header: t("scene.SettingGameSounds.changeByoYomiVoice"),
              content: t("scene.SettingGameSounds.changeByoyomiOnseiIsItOK", { voiceText }),
              confirm: t("scene.SettingGame.change"),
              cancel: t("scene.SettingGame.notChange"),
              onConfirm: () => void save(),
            })
          }
        >
          {t("scene.SettingGame.change")}
        </Button>
      </Row>
      {confirmation}
    </Section>
  );
}
