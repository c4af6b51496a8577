// The top page's left column: the news of the maker's home page and its daily problem, built
// from the fields read off that page.
import { Divider, Tooltip } from "antd";
import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { DailyProblem, NewsItem } from "./homePage.js";
import { RemoteLink } from "./RemoteLink.js";

const boxStyle: CSSProperties = {
  background: "#fff",
  border: "1px solid #dde3d8",
  borderRadius: 6,
  padding: 8,
  marginBottom: 12,
};

/**
 * The class name goes on the section itself, so each box can be found by it, while the frame and
 * the heading look the same for all.
 */
function Box({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <section className={className} style={boxStyle}>
      <h3 style={{ margin: "0 0 8px", fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The empty text also shows while the home page is still being fetched, because the list starts
 * out empty. The index is part of the key so that two items with the same address stay distinct. A
 * divider comes before every item but the first, so three items get two. The picture has an empty
 * alt because the button's label already names the link.
 */
export function NewsBox({ news }: { news: readonly NewsItem[] }) {
  const { t } = useTranslation();
  return (
    <Box title={t("scene.Top.notice")} className="top-news">
      {news.length === 0 ? (
        <div className="top-news-empty">{t("scene.Top.noNotifications")}</div>
      ) : (
        news.map((item, index) => (
          <div key={item.href + String(index)}>
            {index > 0 && <Divider style={{ margin: "8px 0" }} />}
            <Tooltip title={t("scene.Top.open")} placement="bottom">
              <RemoteLink
                href={item.href}
                className="top-news-item"
                label={`${item.header}を新しいウィンドウで開く`}
                style={{ display: "flex", gap: 8, alignItems: "flex-start" }}
              >
                <img
                  src={item.thumbnail}
                  alt=""
                  width={100}
                  height={75}
                  referrerPolicy="no-referrer"
                  style={{ objectFit: "cover", flex: "0 0 auto" }}
                />
                <span
                  className="top-news-header"
                  style={{ height: 75, overflow: "hidden", textOverflow: "ellipsis", fontSize: 13 }}
                >
                  {item.header}
                </span>
              </RemoteLink>
            </Tooltip>
          </div>
        ))
      )}
    </Box>
  );
}

/**
 * This is both the line height of a hint and the step from one hint to the next. The two must stay
 * equal, or lines would overlap or drift apart.
 */
const HINT_LINE = 16;

/**
 * Offsets count from the nearest positioned ancestor. In the daily problem that is the link, which
 * is 280 by 160 and set to position: relative for this purpose.
 */
const at = (left: number, top: number): CSSProperties => ({ position: "absolute", left, top });

/**
 * Without a problem the box keeps its title and stays empty. The board picture ends at 16 + 118 =
 * 134 from the left, clear of the text column at 160. The date starts at 50 and is 16 high, so the
 * first hint follows at 66 and the third, index 2, at 66 + 2 * 16 = 98.
 */
export function DailyProblemBox({ problem }: { problem: DailyProblem | undefined }) {
  const { t } = useTranslation();
  return (
    <Box title={t("scene.Top.dailyChallenge")} className="top-daily-problem">
      {problem && (
        <RemoteLink
          href={problem.href}
          className="top-daily-problem-link"
          style={{ display: "block", position: "relative", width: 280, height: 160 }}
        >
          <img
            src={problem.backgroundImg}
            alt=""
            referrerPolicy="no-referrer"
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
          <img
            src={problem.boardImg}
            alt=""
            referrerPolicy="no-referrer"
            style={{ ...at(16, 22), width: 118, height: 118 }}
          />
          <div
            className="top-daily-problem-date"
            style={{
              ...at(160, 50),
              width: 56,
              textAlign: "center",
              fontWeight: "bold",
              color: "green",
              fontSize: 13,
              lineHeight: "16px",
            }}
          >
            {problem.date}
          </div>
          {problem.hints.map((hint, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text
              key={index}
              className="top-daily-problem-hint"
              style={{
                ...at(160, 66 + index * HINT_LINE),
                color: "#fff",
                whiteSpace: "nowrap",
                fontSize: 12,
                lineHeight: `${HINT_LINE}px`,
              }}
            >
              {hint}
            </div>
          ))}
        </RemoteLink>
      )}
    </Box>
  );
}

/**
 * The two boxes do not depend on each other: news can be shown while the problem is undefined, and
 * the other way round.
 */
export function TopLeftColumn({ news, problem }: { news: readonly NewsItem[]; problem?: DailyProblem }) {
  return (
    <div className="top-left-column" style={{ width: 300, padding: 8 }}>
      <NewsBox news={news} />
      <DailyProblemBox problem={problem} />
    </div>
  );
}
