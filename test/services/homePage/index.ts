/**
 * A loopback stand-in of the maker's home page for tests and for trying the client by hand: the
 * top page's news, banners and daily problem, the video-chat room list, the pictures they name
 * (drawn as SVG), and the application id of the video-chat token service.
 *
 *   const site = await startHomePageStandIn({ ca });
 *   site.origin;                 // "https://127.0.0.1:<port>"
 *   site.relayConfig;            // the client's `relays` settings: the web site is this stand-in
 *   site.outsideServices;        // the client's `outsideServices` settings (the token service here)
 *   site.setPage(html);          // another home page from now on (default: `DEFAULT_HOME_PAGE`)
 *
 * With `plainPictures: true` the pictures are also served over plain HTTP on loopback and the
 * default page names them there: a browser that does not trust the test CA still shows them.
 *   site.requests;               // every request path, in order
 *   await site.close();
 */
import { createServer as createHttpServer, type Server as HttpServer, type ServerResponse } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { makeServerCert, type TestCa } from "../../support/tlsCerts.js";

export const NEWS_HEADERS = [
  "年末年始の営業のお知らせ",
  "新しい対局室を開きました",
  "名人戦の中継があります",
  "四つ目のお知らせ",
];
export const DAILY_DATE = "12/31";
export const DAILY_HINTS = ["黒先白死", "隅の急所はどこか"];
export const BANNER_COUNT = 3;
export const TICKET = "stand-in ticket/1";

const newsLink = (n: number, img: string) =>
  `<a href="/news/${n}.html"><img src="${img}/news${n}.svg" alt=""><dl><dt>${NEWS_HEADERS[n - 1]}</dt><dd>2026/12/${20 + n}</dd></dl></a>`;

/** The home page whose pictures are under `img` (an address or a path). */
const homePage = (img: string) => `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><title>RUVEX-OXA</title></head>
<body>
  <div class="slider">
    ${Array.from({ length: BANNER_COUNT }, (_, i) => `<div class="item"><a href="/campaign/${i + 1}"><img src="${img}/banner${i + 1}.svg" alt=""></a></div>`).join("\n    ")}
  </div>
  <section class="mainLive">
    ${NEWS_HEADERS.map((_, i) => newsLink(i + 1, img)).join("\n    ")}
  </section>
  <div class="todaysQuestion">
    <a href="/question/today">
      <img src="${img}/daily-bg.svg" alt="今日の問題">
      <img src="${img}/daily-board.svg" alt="今日の問題棋譜はこちら">
      <span>今日の問題</span><span>${DAILY_DATE}</span><span>${DAILY_HINTS.join("<br>")}</span>
    </a>
  </div>
</body></html>
`;

export const DEFAULT_HOME_PAGE = homePage("/img");

export const DEFAULT_ROOM_LIST = "roomId,timeLimit,recording\r\n0,30,true\r\n1,15,false\r\n\r\n";

const COLOURS = ["#2f6f4f", "#8a3b12", "#24527a", "#6b4f9a"];

function picture(name: string): string {
  const banner = /^banner(\d)$/.exec(name);
  if (banner) {
    const n = Number(banner[1]);
    return `<svg xmlns="http://www.w3.org/2000/svg" width="955" height="500"><rect width="955" height="500" fill="${COLOURS[n % COLOURS.length]}"/><text x="477" y="270" font-size="72" fill="#fff" text-anchor="middle" font-family="sans-serif">Banner ${n}</text></svg>`;
  }
  const news = /^news(\d)$/.exec(name);
  if (news) {
    const n = Number(news[1]);
    return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="75"><rect width="100" height="75" fill="${COLOURS[n % COLOURS.length]}"/><text x="50" y="46" font-size="28" fill="#fff" text-anchor="middle" font-family="sans-serif">${n}</text></svg>`;
  }
  if (name === "daily-bg") {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="160"><rect width="280" height="160" fill="#1d4d3a"/><rect x="156" y="48" width="64" height="20" rx="4" fill="#fff"/></svg>`;
  }
  if (name === "daily-board") {
    const lines = Array.from({ length: 9 }, (_, i) => 6 + i * 13);
    const grid = lines
      .map(
        (v) =>
          `<line x1="6" y1="${v}" x2="110" y2="${v}" stroke="#333"/><line x1="${v}" y1="6" x2="${v}" y2="110" stroke="#333"/>`,
      )
      .join("");
    const stones = `<circle cx="45" cy="45" r="6" fill="#000"/><circle cx="58" cy="45" r="6" fill="#fff" stroke="#000"/><circle cx="58" cy="58" r="6" fill="#000"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="118" height="118"><rect width="118" height="118" fill="#dcb35c"/>${grid}${stones}</svg>`;
  }
  return "";
}

export interface HomePageStandIn {
  origin: string;
  /** "http://127.0.0.1:<port>" where the pictures are also served, with `plainPictures`. */
  picturesOrigin?: string;
  relayConfig: {
    caFile: string;
    services: { webSite: string; partnerCourseTicket: string; timedPuzzleTicket: string };
  };
  outsideServices: { videoChatToken: string };
  requests: string[];
  setPage(html: string): void;
  setRoomList(csv: string): void;
  close(): Promise<void>;
}

export interface HomePageStandInOptions {
  ca: TestCa;
  plainPictures?: boolean;
}

/** The picture a path names, or "" for none. */
const pictureAt = (path: string): string => {
  const image = /^\/img\/([\w-]+)\.svg$/.exec(path);
  return image ? picture(image[1]) : "";
};

/** A plain-HTTP loopback server of the pictures alone. */
async function startPictureServer(): Promise<{ origin: string; server: HttpServer }> {
  const server = createHttpServer((req, res) => {
    const svg = pictureAt(new URL(req.url ?? "/", "http://stand-in").pathname);
    res.writeHead(svg ? 200 : 404, { "Content-Type": svg ? "image/svg+xml" : "text/plain" });
    res.end(svg || "not found");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const closeServer = (server: Pick<HttpServer, "closeAllConnections" | "close">): Promise<void> =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

export async function startHomePageStandIn(options: HomePageStandInOptions): Promise<HomePageStandIn> {
  const { cert, key } = makeServerCert(options.ca);
  const requests: string[] = [];
  const pictures = options.plainPictures ? await startPictureServer() : undefined;
  let page = pictures ? homePage(`${pictures.origin}/img`) : DEFAULT_HOME_PAGE;
  let roomList = DEFAULT_ROOM_LIST;
  const send = (res: ServerResponse, status: number, type: string, body: string, extra = {}) => {
    res.writeHead(status, { "Content-Type": type, "Cache-Control": "no-store", ...extra });
    res.end(body);
  };
  // The page goes out in pieces and without a length, as a large page from a real server may.
  const stream = (res: ServerResponse, type: string, body: string) => {
    res.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" });
    res.on("error", () => {});
    const bytes = Buffer.from(body);
    let at = 0;
    const next = () => {
      while (at < bytes.length && !res.destroyed) {
        const piece = bytes.subarray(at, at + 64 * 1024);
        at += piece.length;
        if (!res.write(piece)) return void res.once("drain", next);
      }
      res.end();
    };
    next();
  };
  const server = createServer({ cert, key }, (req, res) => {
    const path = new URL(req.url ?? "/", "https://stand-in").pathname;
    requests.push(path);
    if (path === "/" || path === "/index.html") return stream(res, "text/html; charset=utf-8", page);
    if (path === "/index_oxa_video.csv") return send(res, 200, "text/csv; charset=utf-8", roomList);
    // The token service is asked from the window itself, across origins.
    if (path === "/token/appId") {
      return send(res, 200, "application/json", JSON.stringify({ appId: "stand-in-app" }), {
        "Access-Control-Allow-Origin": "*",
      });
    }
    // The member services' ticket pages and the partner services' ticket endpoints.
    if (req.method === "POST" && (path.endsWith("/login.php") || path.endsWith("/auth/ticket"))) {
      return send(res, 200, "application/json", JSON.stringify({ ticket: TICKET }));
    }
    const svg = pictureAt(path);
    if (svg) return send(res, 200, "image/svg+xml", svg);
    return send(res, 404, "text/plain", "not found");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `https://127.0.0.1:${port}`;
  return {
    origin,
    picturesOrigin: pictures?.origin,
    relayConfig: {
      caFile: options.ca.caCertPath,
      services: {
        webSite: origin,
        partnerCourseTicket: `${origin}/course/auth/ticket`,
        timedPuzzleTicket: `${origin}/puzzle/auth/ticket`,
      },
    },
    outsideServices: { videoChatToken: `${origin}/token` },
    requests,
    setPage: (html) => {
      page = html;
    },
    setRoomList: (csv) => {
      roomList = csv;
    },
    close: async () => {
      await Promise.all([closeServer(server), ...(pictures ? [closeServer(pictures.server)] : [])]);
    },
  };
}
