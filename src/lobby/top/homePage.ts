// What the top page takes from the maker's home page: banners, news and the daily problem.
// The page is parsed in an inert document and only fields are taken from it; no markup of the
// remote page is ever put into ours.

export interface BannerItem {
  /** Absolute address the banner links to. */
  url: string;
  /** Absolute address of the picture. */
  image: string;
}

export interface NewsItem {
  href: string;
  header: string;
  thumbnail: string;
}

export interface DailyProblem {
  href: string;
  backgroundImg: string;
  boardImg: string;
  date: string;
  hints: string[];
}

export interface HomePageContent {
  banners: BannerItem[];
  news: NewsItem[];
  dailyProblem: DailyProblem | undefined;
}

export const NEWS_COUNT = 3;
/** The carousel shows one banner at a time; more than this many would only cost the page its time. */
export const MAX_BANNERS = 20;
/** The hint lines that fit on the daily problem's picture, and more. */
export const MAX_HINTS = 8;
const DAILY_BACKGROUND_ALT = "今日の問題";
const DAILY_BOARD_ALT = "今日の問題棋譜はこちら";

/**
 * An address found on the remote page, made absolute against the page's own address; only web
 * addresses are taken, so a "javascript:" or "data:" address never becomes a link or a picture.
 */
export function remoteAddress(value: string | null | undefined, base: string): string | undefined {
  if (!value?.trim()) return undefined;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The text a reader would see: scripts and styles are not text. */
function textOf(element: Element | null | undefined): string {
  if (!element) return "";
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll("script, style, template")) hidden.remove();
  return (copy.textContent ?? "").replace(/\s+/g, " ").trim();
}

export function parseBanners(doc: Document, base: string): BannerItem[] {
  const banners: BannerItem[] = [];
  for (const item of doc.querySelectorAll(".item")) {
    const url = remoteAddress(item.querySelector("a")?.getAttribute("href"), base);
    const image = remoteAddress(item.querySelector("img")?.getAttribute("src"), base);
    if (url && image) banners.push({ url, image });
    if (banners.length === MAX_BANNERS) break;
  }
  return banners;
}

export function parseNews(doc: Document, base: string): NewsItem[] {
  const links = [...doc.querySelectorAll(".mainLive a")].slice(0, NEWS_COUNT);
  const news: NewsItem[] = [];
  for (const link of links) {
    const href = remoteAddress(link.getAttribute("href"), base);
    const header = textOf(link.querySelector("dt"));
    const thumbnail = remoteAddress(link.querySelector("img[src]")?.getAttribute("src"), base);
    if (href && header && thumbnail) news.push({ href, header, thumbnail });
  }
  return news;
}

/** The plain text of a piece of markup, read in an inert document. */
const plainText = (markup: string): string =>
  textOf(new DOMParser().parseFromString(markup, "text/html").body);

export function parseDailyProblem(doc: Document, base: string): DailyProblem | undefined {
  const box = doc.querySelector(".todaysQuestion");
  if (!box) return undefined;
  const pictures = [...box.querySelectorAll("img")];
  const withAlt = (alt: string) => pictures.find((img) => img.getAttribute("alt") === alt);
  const spans = [...box.querySelectorAll("span")];
  const href = remoteAddress(box.querySelector("a")?.getAttribute("href"), base);
  const backgroundImg = remoteAddress(withAlt(DAILY_BACKGROUND_ALT)?.getAttribute("src"), base);
  const boardImg = remoteAddress(withAlt(DAILY_BOARD_ALT)?.getAttribute("src"), base);
  if (!href || !backgroundImg || !boardImg || spans.length < 2) return undefined;
  return {
    href,
    backgroundImg,
    boardImg,
    date: (spans[spans.length - 2].textContent ?? "").trim(),
    hints: spans[spans.length - 1].innerHTML.split(/<br\s*\/?>/i, MAX_HINTS).map(plainText),
  };
}

/** Parses the page's text; each part is given to `take` as soon as it is read. */
export function readHomePage(
  text: string,
  base: string,
  take: { banners(b: BannerItem[]): void; news(n: NewsItem[]): void; dailyProblem(d?: DailyProblem): void },
): void {
  const doc = new DOMParser().parseFromString(text, "text/html");
  take.banners(parseBanners(doc, base));
  take.news(parseNews(doc, base));
  take.dailyProblem(parseDailyProblem(doc, base));
}
