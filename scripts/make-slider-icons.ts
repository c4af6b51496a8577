// Draws the seven button pictures of the move slider under src/image with ImageMagick: triangles and bars
// in dark grey on a transparent ground, 64 by 64 pixels.
//
//   npx tsx scripts/make-slider-icons.ts
//
// Needs ImageMagick 6 (`convert`); CONVERT=/path/to/convert picks another binary.
import { join, resolve } from "node:path";
import { convertTo } from "./imageMagick.js";

const out = join(resolve(import.meta.dirname, ".."), "src/image");
const SIZE = 64;
const INK = "#333333";

// A triangle pointing left or right, its tip at x, 40 pixels high around the middle.
const triangle = (tipX: number, direction: "left" | "right", width = 22): string => {
  const baseX = direction === "left" ? tipX + width : tipX - width;
  return `polygon ${tipX},32 ${baseX},12 ${baseX},52`;
};
const bar = (x: number) => `rectangle ${x},12 ${x + 6},52`;

const icons: Record<string, string[]> = {
  "slider_go_to_first.png": [bar(12), triangle(20, "left")],
  "slider_multi_step_backward.png": [triangle(8, "left"), triangle(30, "left")],
  "slider_prev.png": [triangle(20, "left")],
  "slider_auto.png": [triangle(46, "right", 26)],
  "slider_next.png": [triangle(44, "right")],
  "slider_multi_step_forward.png": [triangle(34, "right"), triangle(56, "right")],
  "slider_go_to_last.png": [triangle(44, "right"), bar(46)],
};

for (const [file, shapes] of Object.entries(icons)) {
  const draw = shapes.flatMap((shape) => ["-draw", shape]);
  // The playback picture sits in a ring, so that it reads as a mode rather than a step.
  const ring = file === "slider_auto.png" ? ["-fill", "none", "-strokewidth", "5", "-draw", "circle 32,32 32,5"] : [];
  const args = [
    "-size",
    `${SIZE}x${SIZE}`,
    "xc:none",
    "-fill",
    INK,
    "-stroke",
    INK,
    "-strokewidth",
    "1",
    ...draw,
    ...ring,
  ];
  convertTo(join(out, file), args);
}
