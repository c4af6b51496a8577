// Draws the pictures of the pre-login and login screens under src/image with ImageMagick: the
// logos, the menu icons, the close icon and each month's bottom band and right-edge pictures.
//
//   npx tsx scripts/make-login-images.ts
//
// Needs ImageMagick 6 (`convert`); CONVERT=/path/to/convert picks another binary.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { preLoginTheme } from "../src/shell/prelogin/preLoginTheme.js";

/**
 * Builds argument lists for ImageMagick from small helpers and runs one convert process per
 * picture, each writing a PNG into this directory. ImageMagick reads arguments from left to right,
 * so a fill, stroke or font stays in force for the later draws of that picture until replaced. The
 * calls at the end run as soon as the script loads, and the first failure stops it, leaving the
 * pictures already written in place.
 */
const out = resolve(import.meta.dirname, "../src/image");
const convertBin = process.env.CONVERT ?? (existsSync("/usr/bin/convert") ? "/usr/bin/convert" : "convert");
/**
 * Stripping metadata and leaving out the date and time chunks keeps a rerun from changing a file
 * merely because the clock moved.
 */
const pngOut = ["-strip", "-define", "png:exclude-chunks=date,time"];
const FONT = "DejaVu-Sans-Bold";

/**
 * Arguments go to the process as an array without a shell, so the #, spaces and quotes in them
 * need no escaping. The pngOut options follow args because -strip works on an image already
 * loaded.
 */
function im(args: string[], name: string): void {
  const run = spawnSync(convertBin, [...args, ...pngOut, join(out, name)]);
  // A binary that cannot be started has no exit status or stderr, so this check must come before
  // the next one reads them.
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`convert for ${name} failed:\n${run.stderr.toString()}`);
}

const canvas = (w: number, h: number, colour = "none") => ["-size", `${w}x${h}`, `xc:${colour}`];
/**
 * Gives every command its own -draw; later shapes paint over earlier ones.
 */
const draw = (...commands: string[]) => commands.flatMap((c) => ["-draw", c]);
const stroke = (colour: string, width: number) => ["-stroke", colour, "-strokewidth", String(width)];
const fill = (colour: string) => ["-fill", colour];

// Logos: a black and a white stone beside the product name.
function logo(name: string, w: number, h: number, pointsize: number) {
  // For h = 120, r is 36 and cy is 60: the stones are centred at x = 40 and x = 116, the second
  // ends at 152, and the text starts at 164.
  const r = Math.round(h * 0.3);
  const cy = Math.round(h / 2);
  im(
    [
      ...canvas(w, h),
      ...stroke("#222222", 2),
      ...fill("#111111"),
      ...draw(`circle ${r + 4},${cy} ${r + 4},${cy - r}`),
      ...fill("#ffffff"),
      ...draw(`circle ${3 * r + 8},${cy} ${3 * r + 8},${cy - r}`),
      "-stroke",
      "none",
      ...fill("#1f3b63"),
      "-font",
      FONT,
      "-pointsize",
      String(pointsize),
      "-gravity",
      "West",
      "-annotate",
      `+${4 * r + 20}+0`,
      "RUVEX-OXA",
    ],
    name,
  );
}

const ICON = 64;
/**
 * Keys are output file names; values follow a 64 by 64 canvas, so coordinates stay within 0 to 64.
 * An ellipse from 180 to 360 degrees is the upper half, used for shoulders.
 */
const icons: Record<string, string[]> = {
  // two stones on a board corner
  "ruvexnet.png": [
    ...fill("#e8c27a"),
    ...stroke("#8a6a2f", 2),
    ...draw("roundrectangle 4,4 60,60 8,8"),
    ...stroke("#6b5226", 1),
    ...draw("line 4,24 60,24", "line 4,44 60,44", "line 24,4 24,60", "line 44,4 44,60"),
    ...fill("#111111"),
    ...draw("circle 24,24 24,13"),
    ...fill("#ffffff"),
    ...draw("circle 44,44 44,33"),
  ],
  "user.png": [
    ...fill("#3c6fb0"),
    "-stroke",
    "none",
    ...draw("circle 32,20 32,8", "ellipse 32,56 22,18 180,360"),
  ],
  "learn.png": [
    ...fill("#ffffff"),
    ...stroke("#2e7d32", 3),
    ...draw("polygon 6,14 32,20 32,56 6,50", "polygon 58,14 32,20 32,56 58,50"),
    ...draw("line 12,26 26,29", "line 12,36 26,39", "line 38,29 52,26", "line 38,39 52,36"),
  ],
  "archive.png": [
    ...fill("#fff8e6"),
    ...stroke("#8d5a2b", 3),
    ...draw("rectangle 12,6 52,58"),
    ...stroke("#8d5a2b", 2),
    ...draw("line 18,18 46,18", "line 18,28 46,28", "line 18,38 46,38", "line 18,48 38,48"),
  ],
  "social.png": [
    "-stroke",
    "none",
    ...fill("#e07a2e"),
    ...draw("circle 20,22 20,12", "ellipse 20,54 14,14 180,360"),
    ...fill("#c2185b"),
    ...draw("circle 44,22 44,12", "ellipse 44,54 14,14 180,360"),
  ],
  "home.png": [
    ...fill("#5d8a3a"),
    "-stroke",
    "none",
    ...draw("polygon 32,6 4,32 60,32"),
    ...fill("#7cb342"),
    ...draw("rectangle 12,32 52,58"),
    ...fill("#ffffff"),
    ...draw("rectangle 26,40 38,58"),
  ],
  "help.png": [
    ...fill("#1e88e5"),
    "-stroke",
    "none",
    ...draw("circle 32,32 32,4"),
    ...fill("#ffffff"),
    "-font",
    FONT,
    "-pointsize",
    "40",
    "-gravity",
    "center",
    "-annotate",
    "+0+0",
    "?",
  ],
  "go_intro.png": [
    ...fill("#e8c27a"),
    ...stroke("#8a6a2f", 2),
    ...draw("rectangle 6,6 58,58"),
    ...stroke("#6b5226", 1),
    ...draw("line 6,19 58,19", "line 6,32 58,32", "line 6,45 58,45", "line 19,6 19,58", "line 32,6 32,58"),
    ...draw("line 45,6 45,58"),
    ...fill("#111111"),
    ...draw("circle 32,32 32,24"),
    ...fill("#d32f2f"),
    "-stroke",
    "none",
    ...draw("polygon 44,40 60,48 44,56"),
  ],
};

// Each month: the band colour and a motif drawn lighter and darker than it.
const months = Object.entries(preLoginTheme).map(([month, row]) => [month, row.colour] as const);

/**
 * The index only varies the hill height: y cycles through 40, 44 and 48. The colour must be # plus
 * six hex digits, since the leaves append an alpha pair to it.
 */
function monthPictures(month: string, colour: string, index: number) {
  // Bottom band tile (repeated across the width): rolling hills with small round motifs.
  const y = 40 + (index % 3) * 4;
  // The curve leaves x = 0 and reaches x = 160 at the same height and slope, so repeated tiles
  // join without a step. T mirrors the control point, making a crest at y - 11 and a trough at y +
  // 11.
  im(
    [
      ...canvas(160, 80),
      "-stroke",
      "none",
      ...fill(colour),
      ...draw(`path 'M 0,${y} Q 40,${y - 22} 80,${y} T 160,${y} L 160,80 L 0,80 Z'`),
      ...fill("#ffffffb0"),
      ...draw(`circle 40,${y - 2} 40,${y - 8}`, `circle 120,${y + 6} 120,${y}`),
      ...fill("#00000030"),
      ...draw(`circle 84,${y + 14} 84,${y + 10}`),
    ],
    `pre_login_back_bottom_${month}.png`,
  );
  // Right edge: a tall branch with round leaves in the month's colour.
  const leaves: string[] = [];
  for (let i = 0; i < 9; i++) {
    const ly = 80 + i * 85;
    // Fixed arithmetic scatters the leaves identically on every run: i = 2 gives 74 % 60 = 14, so
    // x = 134, y = 250 and radius 30.
    const lx = 120 + ((i * 37) % 60);
    leaves.push(`circle ${lx},${ly} ${lx},${ly - 18 - (i % 3) * 6}`);
  }
  // The branch needs fill none, or its open curve would be filled as an area; the leaves then drop
  // the stroke and cover it.
  im(
    [
      ...canvas(220, 900),
      ...stroke("#6d4c41a0", 8),
      ...fill("none"),
      ...draw("path 'M 210,900 C 120,700 200,420 150,0'"),
      "-stroke",
      "none",
      ...fill(`${colour}c0`),
      ...draw(...leaves),
    ],
    `pre_login_back_right_${month}.png`,
  );
}

logo("logo.png", 420, 120, 36);
logo("navbar_logo.png", 180, 40, 15);
im([...canvas(24, 24), ...stroke("#444444", 3), ...draw("line 5,5 19,19", "line 19,5 5,19")], "close.png");
for (const [name, commands] of Object.entries(icons)) im([...canvas(ICON, ICON), ...commands], name);
// The index is the month's position in preLoginTheme, so reordering entries there changes the band
// heights.
months.forEach(([month, colour], index) => monthPictures(month, colour, index));
