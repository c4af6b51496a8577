// Draws the pictures of the review's control panel and detail-panel tabs under src/image with
// ImageMagick, 64 by 64 pixels on a transparent ground: the control-panel buttons in dark grey
// (their "off" forms crossed through), the tab buttons in blue when active and grey when not.
//
//   npx tsx scripts/make-review-panel-icons.ts
//
// Needs ImageMagick 6 (`convert`); CONVERT=/path/to/convert picks another binary.
import { join, resolve } from "node:path";
import { convertTo } from "./imageMagick.js";

const out = join(resolve(import.meta.dirname, ".."), "src/image");
const INK = "#333333";
const ACTIVE = "#2F5FF8";
const INACTIVE = "#9A9A9A";
const CROSSED = ["-stroke", "#EB4040", "-draw", "line 8,56 56,8"];

interface Picture {
  /** Outline shapes, drawn with a 4-pixel pen. */
  lines?: string[];
  /** Filled shapes. */
  fills?: string[];
}

const pictures: Record<string, Picture> = {
  operation_rights: {
    lines: ["line 16,54 16,30", "line 48,54 48,30"],
    fills: ["polygon 10,30 54,30 48,54 16,54", "circle 32,16 32,6", "polygon 24,30 40,30 36,22 28,22"],
  },
  screen_sync: {
    lines: ["rectangle 6,12 28,34", "rectangle 36,30 58,52", "line 28,42 36,42", "line 36,20 28,20"],
    fills: ["polygon 36,38 36,46 42,42", "polygon 28,16 28,24 22,20"],
  },
  capture: {
    lines: ["roundrectangle 6,18 58,54 6,6", "circle 32,36 32,26"],
    fills: ["rectangle 22,10 42,18"],
  },
  stone_sound: {
    lines: ["arc 30,18 50,46 -60,60", "arc 30,10 58,54 -60,60"],
    fills: ["polygon 6,24 18,24 32,12 32,52 18,40 6,40"],
  },
  tree_display: {
    lines: ["line 32,14 32,50", "line 32,30 14,44", "line 32,30 50,44"],
    fills: ["circle 32,12 32,5", "circle 32,52 32,45", "circle 14,46 14,39", "circle 50,46 50,39"],
  },
  review_observer: {
    lines: ["ellipse 32,32 26,16 0,360"],
    fills: ["circle 32,32 32,22"],
  },
  review_reviewer: {
    fills: ["circle 32,20 32,8", "ellipse 32,58 22,22 180,360"],
  },
  review_info: {
    lines: ["circle 32,32 32,6"],
    fills: ["circle 32,18 32,14", "rectangle 29,26 35,48"],
  },
  review_game_chat: {
    lines: ["roundrectangle 6,8 58,44 8,8"],
    fills: ["polygon 16,44 28,44 14,58", "circle 22,26 22,20", "circle 42,26 42,20"],
  },
  review_chat: {
    lines: ["roundrectangle 6,8 58,44 8,8", "line 16,20 48,20", "line 16,32 40,32"],
    fills: ["polygon 16,44 28,44 14,58"],
  },
};

function draw(file: string, colour: string, picture: Picture, extra: string[] = []): void {
  const shapes = (list: string[] | undefined) => (list ?? []).flatMap((shape) => ["-draw", shape]);
  convertTo(join(out, file), [
    "-size",
    "64x64",
    "xc:none",
    "-strokewidth",
    "4",
    "-stroke",
    colour,
    "-fill",
    "none",
    ...shapes(picture.lines),
    "-fill",
    colour,
    ...shapes(picture.fills),
    ...extra,
  ]);
}

draw("operation_rights.png", INK, pictures.operation_rights);
for (const name of ["screen_sync", "stone_sound", "tree_display"]) {
  draw(`${name}_on.png`, INK, pictures[name]);
  draw(`${name}_off.png`, INACTIVE, pictures[name], CROSSED);
}
draw("capture_active.png", INK, pictures.capture);
draw("capture_inactive.png", INACTIVE, pictures.capture);
for (const name of ["review_observer", "review_reviewer", "review_info", "review_game_chat", "review_chat"]) {
  draw(`${name}_active.png`, ACTIVE, pictures[name]);
  draw(`${name}_inactive.png`, INACTIVE, pictures[name]);
}
