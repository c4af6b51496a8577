// Draws the eight mark-tool pictures of the review under src/image with ImageMagick: the mark in dark
// grey on a transparent ground, 64 by 64 pixels.
//
//   npx tsx scripts/make-review-mark-icons.ts
//
// Needs ImageMagick 6 (`convert`); CONVERT=/path/to/convert picks another binary.
import { join, resolve } from "node:path";
import { convertTo } from "./imageMagick.js";

const out = join(resolve(import.meta.dirname, ".."), "src/image");
const INK = "#333333";

// Each picture: outline shapes (no fill) or filled shapes, drawn with a 5-pixel pen.
const icons: Record<string, { fill: boolean; draw: string[] }> = {
  "review_mark_circle.png": { fill: false, draw: ["circle 32,32 32,10"] },
  "review_mark_square.png": { fill: false, draw: ["rectangle 12,12 52,52"] },
  "review_mark_triangle.png": { fill: false, draw: ["polygon 32,8 56,52 8,52"] },
  "review_mark_cross.png": { fill: false, draw: ["line 12,12 52,52", "line 52,12 12,52"] },
  "review_mark_star.png": {
    fill: true,
    draw: ["polygon 32,6 38,24 58,24 42,36 48,56 32,44 16,56 22,36 6,24 26,24"],
  },
  "review_mark_alphabet.png": { fill: true, draw: ["polygon 32,8 50,56 42,56 37,42 27,42 22,56 14,56"] },
  "review_mark_number.png": { fill: true, draw: ["rectangle 28,10 36,56", "polygon 28,10 36,10 20,22 16,18"] },
  "review_mark_erase.png": { fill: true, draw: ["polygon 8,40 32,14 56,38 32,62", "line 8,58 56,58"] },
};

for (const [file, { fill, draw }] of Object.entries(icons)) {
  const shapes = draw.flatMap((shape) => ["-draw", shape]);
  const args = [
    "-size",
    "64x64",
    "xc:none",
    "-fill",
    fill ? INK : "none",
    "-stroke",
    INK,
    "-strokewidth",
    "5",
    ...shapes,
    // The letter tool's A keeps its counter open.
    ...(file === "review_mark_alphabet.png" ? ["-fill", "none", "-draw", "polygon 32,22 35,34 29,34"] : []),
  ];
  convertTo(join(out, file), args);
}
