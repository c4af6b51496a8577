/** @jsxRuntime automatic */
// Draws a handful of texts in each of the four languages on one page in
// Chromium and saves a screenshot, to look at the tables as a user sees them.
//
//   npx tsx scripts/languageSample.tsx <out.png> [chromium path]
import { createInstance } from "i18next";
import { renderToStaticMarkup } from "react-dom/server";
import { I18nextProvider, initReactI18next, useTranslation } from "react-i18next";
import { chromium } from "playwright-core";
import { TaggedText } from "../src/ui/text/TaggedText.js";
import { translationInitOptions } from "../src/core/services/languageStart.js";
import { languageCodes } from "../src/core/translations/index.js";

/**
 * The translation key also serves as the React key of the list item, so a key may appear only once
 * here.
 */
const SAMPLES: [key: string, values?: Record<string, unknown>][] = [
  ["main.title"],
  ["common.cancel"],
  ["modal.MatchAskModal.applicationTo", { userId: "taro", rank: "3d" }],
  ["utils.Winner.winByDiffPoint", { diffPoint: 3.5 }],
  ["ConnectClient.passwordIsChanged"],
  ["scene.sensei.GridBoard.saveExercise"],
];

/**
 * Takes both the language and the lookup function from the surrounding provider, so the same
 * component gives a different column per instance.
 */
function Column() {
  const { t, i18n } = useTranslation();
  return (
    <section>
      <h2>{i18n.language}</h2>
      <ul>
        {SAMPLES.map(([key, values]) => (
          <li key={key}>{t(key, values)}</li>
        ))}
        <li>
          <TaggedText
            i18nKey="scene.GameInfo.gameResult"
            values={{ color: t("common.white"), score: "  6.5" }}
            slots={{ 1: <b style={{ color: "green" }} /> }}
          />
        </li>
      </ul>
    </section>
  );
}

/**
 * Each language gets its own i18next instance because the columns are prepared concurrently and an
 * instance has one current language. Initialisation must finish before the static render, which
 * runs once and does not update later.
 */
async function columnFor(language: string): Promise<string> {
  const i18n = createInstance();
  await i18n.use(initReactI18next).init(translationInitOptions(language));
  return renderToStaticMarkup(
    <I18nextProvider i18n={i18n}>
      <Column />
    </I18nextProvider>,
  );
}

const [out, executablePath = "/usr/bin/chromium"] = process.argv.slice(2);
if (!out) throw new Error("usage: languageSample <out.png> [chromium path]");
/**
 * Promise.all keeps the order of languageCodes, whichever column is ready first.
 */
const columns = await Promise.all(languageCodes.map(columnFor));
const html = `<!doctype html><meta charset="utf-8"><style>
body { font-family: sans-serif; display: grid; grid-template-columns: repeat(4, 1fr); gap: 12px; margin: 16px; }
section { border: 1px solid #ccc; padding: 8px; } h2 { margin: 0 0 8px; } li { margin: 4px 0; }
</style>${columns.join("")}`;
/**
 * playwright-core brings no browser of its own, hence the explicit path.
 */
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 420 } });
  await page.setContent(html);
  // The page may grow taller than the 420 pixel viewport; fullPage keeps the lower lines in the
  // picture.
  await page.screenshot({ path: out, fullPage: true });
} finally {
  // Runs after a failed render too, so no Chromium process is left behind.
  await browser.close();
}
