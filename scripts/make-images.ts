// Rebuilds the board, stone, cross, cursor, page-background and video-chat background pictures
// under src/image with ImageMagick. Every random choice comes from fixed seeds, so a run gives the
// same files each time.
//
//   npx tsx scripts/make-images.ts [picture file names, to make only those]
//
// Needs ImageMagick 6 (`convert`); CONVERT=/path/to/convert picks another binary.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever the working
 * directory is.
 */
const root = resolve(import.meta.dirname, "..");
const out = join(root, "src/image");
/**
 * Created as soon as the script loads and removed by the `finally` at the end; intermediate
 * pictures go here and not into src/image.
 */
const tmp = mkdtempSync(join(tmpdir(), "make-images-"));
const convertBin = process.env.CONVERT ?? (existsSync("/usr/bin/convert") ? "/usr/bin/convert" : "convert");

/**
 * Runs one convert command and blocks until it ends, so a later command can read the file an
 * earlier one wrote. Raw pixels can travel through it both ways: `paint` and `stone` send them on
 * standard input, and `cursor` reads them from the returned standard output. The raised maxBuffer
 * leaves room for such output. `run.error` covers a program that could not be started, the status
 * a command that failed.
 */
function im(args: string[], input?: Buffer): Buffer {
  const run = spawnSync(convertBin, args, { input, maxBuffer: 256 * 1024 * 1024 });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`convert ${args.join(" ")} failed:\n${run.stderr.toString()}`);
  return run.stdout;
}

// No time stamps or comments in the files, so that reruns are byte for byte the same.
const pngOut = ["-strip", "-define", "png:exclude-chunks=date,time"];
/**
 * 4:2:0 stores colour at half the resolution in both directions, which suits these soft
 * backgrounds, and no interlacing gives a plain baseline JPEG.
 */
const jpegOut = ["-strip", "-sampling-factor", "4:2:0", "-quality", "80", "-interlace", "none"];

const tmpFile = (name: string) => join(tmp, name);

// Small seeded generator for the drawn pictures.
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and moves on with every call; dividing by 2^32
  // gives values from 0 up to but not including 1. A picture therefore depends on the order and
  // number of calls: adding or removing one `rand()` in a drawing changes whatever is drawn from
  // that generator afterwards.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the drawing commands short. It also rounds opacities and stroke widths passed
 * through it to tenths.
 */
const fixed = (n: number) => n.toFixed(1);

// A circle primitive by centre and radius (the drawing language wants a point on the edge).
const disc = (x: number, y: number, r: number) =>
  `circle ${fixed(x)},${fixed(y)} ${fixed(x + r)},${fixed(y)}`;

// --- wood ----------------------------------------------------------------------

interface Wood {
  /**
   * Seeds the stripes; seed + 1 and seed + 2 drive the bend map and the fibres. It is also part of
   * the temporary file names.
   */
  seed: number;
  /**
   * Side of the square picture. A multiple of 32 keeps the shrunken widths whole: 800 gives 100
   * and 25.
   */
  size: number;
  dark: string;
  light: string;
  /**
   * Largest sideways shift of the grain in pixels; 40 becomes the displacement "40x0", which moves
   * nothing up or down.
   */
  waviness: number;
}

// Straight vertical grain: random stripes at three widths, bent by a smooth displacement
// map, with fine fibres on top, then mapped from dark to light wood colour.
function wood(file: string, { seed, size, dark, light, waviness }: Wood): void {
  const stripes = tmpFile(`stripes-${seed}.png`);
  const bend = tmpFile(`bend-${seed}.png`);
  // Works on a row one pixel high. Two copies of the random row are shrunk to 1/8 and 1/32 of the
  // width and stretched back with a Gaussian filter, which turns single-pixel noise into narrow
  // and broad bands. The raw row is deleted and the two copies are blended. Only then is the row
  // scaled to full height, so that every column has one shade and the stripes run straight down;
  // at size 800 the copies hold 100 and 25 samples.
  im([
    "-seed",
    `${seed}`,
    "-size",
    `${size}x1`,
    "xc:gray50",
    "+noise",
    "Random",
    "-channel",
    "R",
    "-separate",
    "+channel",
    "(",
    "+clone",
    "-resize",
    `${size / 8}x1!`,
    "-filter",
    "Gaussian",
    "-resize",
    `${size}x1!`,
    ")",
    "(",
    "-clone",
    "0",
    "-resize",
    `${size / 32}x1!`,
    "-filter",
    "Gaussian",
    "-resize",
    `${size}x1!`,
    ")",
    "-delete",
    "0",
    "-compose",
    "blend",
    "-define",
    "compose:args=60",
    "-composite",
    "-scale",
    `${size}x${size}!`,
    stripes,
  ]);
  // The map that bends the grain. In a displacement map mid-grey means no shift, and lighter or
  // darker areas shift in opposite directions, so the plasma starts from gray50. Enlarging it from
  // 100x100 and blurring it keeps neighbouring shifts close together; abrupt changes would tear
  // the stripes.
  im([
    "-seed",
    `${seed + 1}`,
    "-size",
    "100x100",
    "plasma:gray50-gray50",
    "-colorspace",
    "gray",
    "-resize",
    `${size}x${size}!`,
    "-blur",
    "0x20",
    bend,
  ]);
  // Bends the stripes, stretches their contrast, then overlays noise that was blurred along the
  // vertical to make fibres. The tiled virtual pixels let that blur wrap round at the top and
  // bottom edge. The colours come last because +level-colors maps black to `dark` and white to
  // `light`, so it needs a grey picture that already spans the whole range. Reducing to 96 colours
  // fits the palette format that PNG8 writes.
  im([
    stripes,
    bend,
    "-compose",
    "displace",
    "-define",
    `compose:args=${waviness}x0`,
    "-composite",
    "-auto-level",
    "(",
    "-seed",
    `${seed + 2}`,
    "-size",
    `${size}x${size}`,
    "xc:",
    "+noise",
    "Random",
    "-colorspace",
    "gray",
    "-virtual-pixel",
    "tile",
    "-motion-blur",
    "0x12+90",
    ")",
    "-compose",
    "overlay",
    "-define",
    "compose:args=20",
    "-composite",
    "-auto-level",
    "+level-colors",
    `${dark},${light}`,
    "-depth",
    "8",
    "-colors",
    "96",
    ...pngOut,
    `PNG8:${file}`,
  ]);
}

// --- painted textures ---------------------------------------------------------------

type Rgb = [number, number, number];

/**
 * Expects # and six digits: "#1f5129" becomes [31, 81, 41].
 */
function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The factor is clamped, so noise terms that add up to more than 1 give colour `b` and not
 * something beyond it. Results may be fractions; `paint` rounds them.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

// Smooth noise in 0..1 that repeats every `cells` cells, so textures tile without a seam.
function valueNoise(seed: number, cells: number): (u: number, v: number) => number {
  // The grid is filled completely before any lookup, so the noise at a point does not depend on
  // the order in which points are asked for.
  const rand = random(seed);
  const grid = Array.from({ length: cells * cells }, () => rand());
  // Wraps both coordinates round the grid, also negative ones, since % keeps the sign in
  // JavaScript. With 4 cells, 4 becomes 0 and -1 becomes 3; this wrap is what makes the right edge
  // continue into the left.
  const at = (x: number, y: number) =>
    grid[(((y % cells) + cells) % cells) * cells + (((x % cells) + cells) % cells)];
  // Has slope zero at 0 and 1, so the cell borders do not show as creases.
  const ease = (t: number) => t * t * (3 - 2 * t);
  return (u, v) => {
    // For u = 0.3 and 4 cells, x is 1.2: the cell is 1, the fraction 0.2, and the eased weight
    // 0.104.
    const x = u * cells;
    const y = v * cells;
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const tx = ease(x - x0);
    const ty = ease(y - y0);
    // Blends along x on the upper and the lower side of the cell, then between the two along y.
    const top = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * tx;
    const bottom = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * tx;
    return top + (bottom - top) * ty;
  };
}

// Several octaves of value noise, 0..1, seamless over the unit square.
function fractalNoise(seed: number, cells: number, octaves: number): (u: number, v: number) => number {
  // Each further octave has twice the cells and half the weight, and a seed 101 higher so that its
  // grid differs. With 4 cells and 4 octaves the grids are 4, 8, 16 and 32 cells wide, with
  // weights 1, 0.5, 0.25 and 0.125.
  const layers = Array.from({ length: octaves }, (_, i) => valueNoise(seed + i * 101, cells * 2 ** i));
  // The sum of the weights, 1.875 for four octaves; dividing by it brings the result back to 0..1.
  // Doubling whole cell counts keeps every layer seamless.
  const total = layers.reduce((sum, _, i) => sum + 0.5 ** i, 0);
  return (u, v) => layers.reduce((sum, layer, i) => sum + layer(u, v) * 0.5 ** i, 0) / total;
}

// Paints a picture pixel by pixel; `finish` are convert options applied before writing to
// `target` (a file name, with a format prefix such as "PNG8:" where wanted).
function paint(
  target: string,
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
  finish: string[],
) {
  // Three bytes per pixel, row by row from the top. `pixel` is called in that same order, which
  // matters to painters that take a random number for each pixel.
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = pixel(x, y);
      const at = (y * width + x) * 3;
      // Clamped before storing because a Buffer keeps only the low eight bits: 256 would turn into
      // 0, a black speck in a bright area.
      for (let k = 0; k < 3; k++) rgb[at + k] = Math.round(Math.min(255, Math.max(0, c[k])));
    }
  }
  // Raw data has no header, so size and depth must be given before "rgb:-" is read.
  im(["-size", `${width}x${height}`, "-depth", "8", "rgb:-", ...finish, target], rgb);
}

// Green felt: fine fuzz over a faint mottle.
function carpet(file: string, size: number): void {
  // Separate seeds keep the fuzz and the mottle independent. The mix factor runs from 0.2 to 1.05,
  // and `mix` cuts it off at 1.
  const rand = random(21);
  const mottle = fractalNoise(22, 4, 4);
  const dark = hex("#1f5129");
  const light = hex("#3b7a44");
  paint(
    `PNG8:${file}`,
    size,
    size,
    (x, y) => mix(dark, light, 0.2 + 0.5 * mottle(x / size, y / size) + 0.35 * rand()),
    ["-blur", "0x0.7", "-colors", "64", ...pngOut],
  );
}

// Tatami: rows of woven rush, each row a rounded ridge with fibres along it, tied by warp
// threads at regular intervals. `row` is the ridge height in pixels.
function tatami(file: string, size: number, row: number, seed: number): void {
  // One generator fills first the row shades and then the fine fibres, so these two tables must be
  // built in this order to keep the picture.
  const rand = random(seed);
  // Rounded up so that a cut-off last row has its table entries too: 800 pixels with rows of 18
  // give 45 rows, the last one 8 pixels high.
  const rows = Math.ceil(size / row);
  const rowShade = Array.from({ length: rows }, () => rand());
  const fibres = valueNoise(seed + 1, 96);
  // One value per pixel column and row of rush. It holds for the row's whole height, so a fleck
  // stays within its ridge.
  const fine = Array.from({ length: size * rows }, () => rand());
  // Distance between warp threads: 40 pixels for rows of 8, 90 for rows of 18.
  const warp = row * 5;
  const dark = hex("#7d7c3c");
  const light = hex("#c9c27a");
  paint(
    `PNG8:${file}`,
    size,
    size,
    (x, y) => {
      const r = Math.floor(y / row);
      const t = (y % row) / row;
      // 0 at the row's top edge and 1 in its middle. The square root makes the ridge broad and the
      // groove narrow: a quarter of the way down it is already about 0.84.
      const ridge = Math.sin(Math.PI * t) ** 0.5;
      // The noise is read at the row's middle height, so it varies along the rush but not across
      // it.
      const fibre = fibres(x / size, (r + 0.5) / rows) * 0.25 + fine[r * size + x] * 0.12;
      // Darkens a narrow band in the middle of each warp interval; for rows of 8 these are x = 19,
      // 20 and 21 of every 40. Scaling by the ridge makes the thread fade out in the grooves.
      const thread = Math.abs((x % warp) - warp / 2) < row * 0.15 ? -0.1 * ridge : 0;
      return mix(dark, light, 0.05 + 0.65 * ridge + 0.1 * rowShade[r] + fibre + thread);
    },
    ["-blur", "0x0.5", "-colors", "64", ...pngOut],
  );
}

// --- drawn screen backgrounds ----------------------------------------------------------

// Draws shapes (each a string of drawing primitives) over a base picture and writes a JPEG or PNG.
// The shapes go in several -draw arguments so that no argument grows too long.
function drawn(file: string, base: string[], shapes: string[], finish: string[] = []): void {
  // Shapes are painted in list order, and the chunks keep that order, so a later shape covers an
  // earlier one.
  const draws: string[] = [];
  let chunk = "";
  for (const shape of shapes) {
    // The chunk is closed before the shape that would overfill it, so a shape is not cut in two.
    if (chunk.length + shape.length > 60_000) {
      draws.push("-draw", chunk);
      chunk = "";
    }
    // Within a chunk, fill and stroke settings stay in force until a later shape changes them;
    // shapes made by `placed` restore the earlier ones with their pop.
    chunk += `${shape}\n`;
  }
  if (chunk) draws.push("-draw", chunk);
  // `finish` works on the painted picture and so follows the draws. The file ending picks the
  // output options, which also holds for a name with a "PNG8:" prefix.
  im([...base, ...draws, ...finish, ...(file.endsWith(".jpg") ? jpegOut : pngOut), file]);
}

const gradientBase = (width: number, height: number, top: string, bottom: string) => [
  "-size",
  `${width}x${height}`,
  `gradient:${top}-${bottom}`,
];

// Placed inside a translated and turned graphic context.
const placed = (x: number, y: number, degrees: number, body: string) =>
  `push graphic-context translate ${fixed(x)},${fixed(y)} rotate ${fixed(degrees)} ${body} pop graphic-context`;

// Page backgrounds sit behind text, so every picture is washed towards white at the end.
const washed = (percent: number) => ["-fill", "white", "-colorize", `${percent}%`];

/**
 * Vines go down first, then leaves, then flowers, so that the flowers lie on top. The point lists
 * in `vines` tie the three steps together.
 */
function morningGlory(file: string, size: number): void {
  const rand = random(61);
  const shapes: string[] = [];
  const vines: [number, number][][] = [];
  for (let v = 0; v < 4; v++) {
    // Each vine stays within its own quarter of the width: at 800 the first starts between 40 and
    // 160 before its sway is added.
    const x0 = ((v + 0.2 + rand() * 0.6) * size) / 4;
    const points: [number, number][] = [];
    // Nine points from y = -20 to size + 20, so both ends of the vine lie outside the picture.
    for (let k = 0; k <= 8; k++) points.push([x0 + Math.sin(k * 0.9 + v) * 70, -20 + (k * (size + 40)) / 8]);
    vines.push(points);
    // T takes its control point by mirroring the previous one, which carries the curve through the
    // points without corners.
    const path = points.map(([x, y], k) => `${k === 0 ? "M" : "T"} ${fixed(x)},${fixed(y)}`).join(" ");
    shapes.push(`fill none stroke '#6f9a58' stroke-width 3 path '${path}'`);
  }
  // heart-shaped leaves along the vines
  for (const points of vines) {
    // Starts at the second point, as the first lies above the picture. The heart's tip is at 0,0,
    // so `placed` turns the leaf about the spot where it meets the vine.
    for (let k = 1; k < points.length; k++) {
      if (rand() < 0.3) continue;
      const [x, y] = points[k];
      const s = 0.7 + rand() * 0.6;
      const heart =
        "M 0,0 C -30,-10 -42,-45 -20,-58 C -8,-64 0,-54 0,-48 C 0,-54 8,-64 20,-58 C 42,-45 30,-10 0,0 Z";
      shapes.push(
        placed(
          x,
          y,
          rand() * 360,
          `scale ${s},${s} fill '#86b56e' stroke '#5d8a49' stroke-width 1.5 path '${heart}'`,
        ),
      );
    }
  }
  const petals = ["#5a6fdc", "#7c5bd6", "#4d86d8", "#c266a8"];
  for (let f = 0; f < 12; f++) {
    const points = vines[f % vines.length];
    // With nine points this picks index 1 to 7 and leaves out the two ends beyond the picture.
    const [vx, vy] = points[1 + Math.floor(rand() * (points.length - 2))];
    const x = vx + (rand() - 0.5) * 90;
    const y = vy + (rand() - 0.5) * 60;
    const r = 30 + rand() * 28;
    const colour = petals[Math.floor(rand() * petals.length)];
    // The flower is built round 0,0 and moved by `placed`; petal disc, pale throat and centre
    // follow in that order because each covers part of the one before.
    let body = `fill '${colour}' stroke '#ffffff' stroke-width 1 ${disc(0, 0, r)} `;
    body += `fill '#f4f1ff' stroke none ${disc(0, 0, r * 0.42)} `;
    body += `fill '#fffbe8' ${disc(0, 0, r * 0.16)} `;
    for (let k = 0; k < 5; k++) {
      const a = (k * 2 * Math.PI) / 5;
      body += `stroke '#ffffff' stroke-opacity 0.55 stroke-width 2 line ${fixed(Math.cos(a) * r * 0.42)},${fixed(Math.sin(a) * r * 0.42)} ${fixed(Math.cos(a) * r * 0.95)},${fixed(Math.sin(a) * r * 0.95)} `;
    }
    // Five equal rays look the same after 72 degrees, so a larger range would add nothing new.
    shapes.push(placed(x, y, rand() * 72, body));
  }
  drawn(file, gradientBase(size, size, "#f1f0fb", "#e4edf7"), shapes, washed(30));
}

/**
 * Stalks are plain upright bars, with a light stripe and a dark right side to make them look
 * round.
 */
function bamboo(file: string, size: number): void {
  const rand = random(71);
  const shapes: string[] = [];
  // The pale, thin stalks of the first pass are painted before the darker ones, which then stand
  // in front.
  for (let layer = 0; layer < 2; layer++) {
    const far = layer === 0;
    for (let k = 0; k < (far ? 7 : 5); k++) {
      const x = rand() * size;
      const w = far ? 14 + rand() * 10 : 26 + rand() * 16;
      const body = far ? "#b9d3a0" : "#79a85a";
      const shine = far ? "#cfe2bb" : "#9cc47e";
      const shadow = far ? "#a6c38c" : "#5e8c45";
      shapes.push(
        `fill '${body}' stroke none rectangle ${fixed(x)},0 ${fixed(x + w)},${size}`,
        `fill '${shine}' rectangle ${fixed(x + w * 0.2)},0 ${fixed(x + w * 0.4)},${size}`,
        `fill '${shadow}' rectangle ${fixed(x + w * 0.8)},0 ${fixed(x + w)},${size}`,
      );
      // the nodes: a dark joint line with a light ridge under it
      let y = rand() * 120;
      // Joints follow at 110 to 170 pixels until the bottom edge is passed.
      while (y < size) {
        shapes.push(
          `fill '${shadow}' rectangle ${fixed(x - 1)},${fixed(y)} ${fixed(x + w + 1)},${fixed(y + 3)}`,
          `fill '${shine}' rectangle ${fixed(x - 1)},${fixed(y + 3)} ${fixed(x + w + 1)},${fixed(y + 5)}`,
        );
        // For far stalks the test stops at `!far` and takes no random number, so swapping the two
        // conditions would change the rest of the picture.
        if (!far && rand() < 0.45) {
          // a spray of narrow leaves from the joint
          const side = rand() < 0.5 ? -1 : 1;
          // The limit is drawn anew at each test: three leaves are certain, a fourth passes with a
          // limit of 4 or 5, and a fifth only with 5. Moving the limit into a constant would
          // change the sequence of random numbers.
          for (let l = 0; l < 3 + Math.floor(rand() * 3); l++) {
            const len = 70 + rand() * 60;
            const leaf = `M 0,0 Q ${fixed(len * 0.4)},-9 ${fixed(len)},0 Q ${fixed(len * 0.4)},9 0,0 Z`;
            // Leaves spread 35 degrees either way round 20 degrees on the right side and round 200
            // on the left; y grows downward, so 20 degrees droops on the right.
            const angle = (side > 0 ? 0 : 180) + (rand() - 0.5) * 70 + 20;
            shapes.push(
              placed(
                x + (side > 0 ? w : 0),
                y,
                angle,
                `fill '#5f9146' stroke '#4b7a36' stroke-width 1 path '${leaf}'`,
              ),
            );
          }
        }
        y += 110 + rand() * 60;
      }
    }
  }
  drawn(file, gradientBase(size, size, "#eef5e4", "#dce9cf"), shapes, washed(25));
}

/**
 * Uses two separate lists because the far flakes are blurred and the crystals are not.
 */
function snow(file: string, size: number): void {
  const rand = random(81);
  const far: string[] = [];
  for (let k = 0; k < 260; k++) {
    const r = 1.5 + rand() * 3.5;
    far.push(
      `fill '#ffffff' fill-opacity ${fixed(0.5 + rand() * 0.5)} stroke none ${disc(rand() * size, rand() * size, r)}`,
    );
  }
  const near: string[] = [];
  for (let k = 0; k < 14; k++) {
    const r = 14 + rand() * 22;
    let body = "stroke '#ffffff' stroke-width 2.5 stroke-linecap round fill none ";
    // Six arms 60 degrees apart, with the angle in radians.
    for (let a = 0; a < 6; a++) {
      const t = (a * Math.PI) / 3;
      const ex = Math.cos(t) * r;
      const ey = Math.sin(t) * r;
      body += `line 0,0 ${fixed(ex)},${fixed(ey)} `;
      // Twig pairs sit at 45% and 70% of the arm and lean about 34 degrees to either side. For r =
      // 20 they start 9 and 14 pixels out and are 5 long.
      for (const at of [0.45, 0.7]) {
        const bx = Math.cos(t) * r * at;
        const by = Math.sin(t) * r * at;
        const b = r * 0.25;
        for (const turn of [-0.6, 0.6]) {
          body += `line ${fixed(bx)},${fixed(by)} ${fixed(bx + Math.cos(t + turn) * b)},${fixed(by + Math.sin(t + turn) * b)} `;
        }
      }
    }
    near.push(placed(rand() * size, rand() * size, rand() * 60, body));
  }
  // far flakes are soft; the crystals in front are sharp
  const blurred = tmpFile("snow-far.png");
  // The flakes are painted and blurred into a temporary picture first; drawing the crystals before
  // this blur would soften them as well.
  im([...gradientBase(size, size, "#c6d7ea", "#eef3f9"), "-draw", far.join("\n"), "-blur", "0x1.2", blurred]);
  drawn(file, [blurred], near, washed(15));
}

function cherryBlossom(file: string, size: number): void {
  const rand = random(91);
  const shapes: string[] = [];
  // two branches reaching in from the sides, with twigs; the blossoms gather along them
  const buds: [number, number][] = [];
  // Start point and direction: one branch enters from the left at a fifth of the height, the other
  // from the right at seven tenths. Both begin 10 pixels outside the picture.
  for (const [x0, y0, dir] of [
    [-10, size * 0.2, 1],
    [size + 10, size * 0.7, -1],
  ]) {
    let x = x0;
    let y = y0;
    let path = `M ${fixed(x)},${fixed(y)}`;
    for (let k = 0; k < 6; k++) {
      const nx = x + dir * (70 + rand() * 40);
      // The uneven range of -28 to +42 pixels makes a branch sink slightly on average.
      const ny = y + (rand() - 0.4) * 70;
      // The control point is the middle of the step, moved up or down by as much as 20 pixels,
      // which gives a crooked limb.
      path += ` Q ${fixed((x + nx) / 2)},${fixed((y + ny) / 2 + (rand() - 0.5) * 40)} ${fixed(nx)},${fixed(ny)}`;
      x = nx;
      y = ny;
      const tx = x + dir * (20 + rand() * 40);
      const ty = y + (rand() < 0.5 ? -1 : 1) * (40 + rand() * 40);
      shapes.push(
        `fill none stroke '#6e4a3a' stroke-width 4 stroke-linecap round line ${fixed(x)},${fixed(y)} ${fixed(tx)},${fixed(ty)}`,
      );
      // Both the joint and the twig's tip carry blossoms. Two branches of six steps give 24 spots,
      // and three flowers at each make 72.
      buds.push([x, y], [tx, ty]);
    }
    // Pushed after its twigs so that the thick branch covers their starting points.
    shapes.push(
      `fill none stroke '#6e4a3a' stroke-width 11 stroke-linejoin round stroke-linecap round path '${path}'`,
    );
  }
  // Draws a blossom round 0,0 for `placed` to move. Each petal has a graphic context of its own,
  // otherwise the 72 degree turns would add up from petal to petal.
  const flower = (r: number) => {
    let body = "";
    for (let k = 0; k < 5; k++) {
      body += `push graphic-context rotate ${k * 72} fill '#f8c9d5' stroke '#eba5b8' stroke-width 1 ellipse 0,${fixed(-r * 0.55)} ${fixed(r * 0.42)},${fixed(r * 0.55)} 0,360 pop graphic-context `;
    }
    body += `fill '#e57c98' stroke none ${disc(0, 0, r * 0.18)} `;
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      body += `fill '#c9516f' ${disc(Math.cos(a) * r * 0.3, Math.sin(a) * r * 0.3, r * 0.05)} `;
    }
    return body;
  };
  for (const [bx, by] of buds) {
    for (let k = 0; k < 3; k++) {
      const r = 16 + rand() * 14;
      shapes.push(placed(bx + (rand() - 0.5) * 60, by + (rand() - 0.5) * 50, rand() * 72, flower(r)));
    }
  }
  // Loose petals over the whole picture, drawn last and slightly see-through.
  for (let k = 0; k < 40; k++) {
    shapes.push(
      placed(
        rand() * size,
        rand() * size,
        rand() * 360,
        `fill '#f6c1cf' fill-opacity 0.85 stroke none ellipse 0,0 ${fixed(5 + rand() * 4)},${fixed(3 + rand() * 2)} 0,360`,
      ),
    );
  }
  drawn(file, gradientBase(size, size, "#fdf1f4", "#f7e2e9"), shapes, washed(20));
}

/**
 * Leaves lie anywhere and at any angle; later ones cover earlier ones.
 */
function ginkgo(file: string, size: number): void {
  const rand = random(101);
  const shapes: string[] = [];
  const colours = ["#f2c230", "#e9b525", "#f5d04a", "#d9b638", "#c9bf4e"];
  for (let k = 0; k < 34; k++) {
    const r = 36 + rand() * 22;
    const a = 1.0; // half the fan's opening, in radians
    // The fan's left corner, measured from the stem's top at 0,0. Up is negative y, and `-lx`
    // gives the mirrored right corner.
    const lx = -Math.sin(a) * r;
    const ly = -Math.cos(a) * r;
    // Runs up the left edge, along an arc to just left of the middle, down into a notch at 72% of
    // the radius, and back along the right side. The 6 pixel gap between -3 and 3 is the notch's
    // mouth.
    const fan =
      `M 0,0 L ${fixed(lx)},${fixed(ly)} A ${fixed(r)},${fixed(r)} 0 0,1 -3,${fixed(-r)} ` +
      `L 0,${fixed(-r * 0.72)} L 3,${fixed(-r)} A ${fixed(r)},${fixed(r)} 0 0,1 ${fixed(-lx)},${fixed(ly)} Z`;
    const colour = colours[Math.floor(rand() * colours.length)];
    let body = `stroke '#b58d1c' stroke-width 2 line 0,0 0,${fixed(r * 0.5)} `;
    body += `fill '${colour}' stroke '#c99a1d' stroke-width 1 path '${fan}' `;
    for (let v = -4; v <= 4; v++) {
      // Dividing by 4.5 and not 4 keeps the outermost veins inside the fan, at about 89% of the
      // half opening.
      const t = (v / 4.5) * a;
      body += `stroke '#d4a41e' stroke-opacity 0.5 stroke-width 0.8 line 0,0 ${fixed(Math.sin(t) * r * 0.92)},${fixed(-Math.cos(t) * r * 0.92)} `;
    }
    shapes.push(placed(rand() * size, rand() * size, rand() * 360, body));
  }
  drawn(file, gradientBase(size, size, "#fbf6e4", "#f1e5c0"), shapes, washed(15));
}

/**
 * Paints a cloudy sheet pixel by pixel into a temporary file, then draws the fibres over it.
 */
function washi(file: string, size: number): void {
  const rand = random(111);
  const cloud = fractalNoise(112, 4, 5);
  // The grain takes one number per pixel, so it has its own generator; sharing `rand` would make
  // the fibres depend on the picture's size.
  const grain = random(113);
  const paper = hex("#efe4cb");
  const light = hex("#fbf6ea");
  const base = tmpFile("washi-base.png");
  paint(
    base,
    size,
    size,
    (x, y) => mix(paper, light, 0.3 + 0.6 * cloud(x / size, y / size) + 0.1 * grain()),
    ["-blur", "0x0.6"],
  );
  const fibres: string[] = [];
  for (let k = 0; k < 420; k++) {
    const x = rand() * size;
    const y = rand() * size;
    const len = 20 + rand() * 70;
    const t = rand() * Math.PI * 2;
    const bend = (rand() - 0.5) * 30;
    // The fibre is one curve from x,y to ex,ey whose control point is pushed off the middle by
    // `bend`, up to 15 pixels on each axis.
    const ex = x + Math.cos(t) * len;
    const ey = y + Math.sin(t) * len;
    const colour = rand() < 0.6 ? "#fffdf6" : "#d9caa6";
    fibres.push(
      `fill none stroke '${colour}' stroke-opacity ${fixed(0.35 + rand() * 0.4)} stroke-width ${fixed(0.6 + rand())} ` +
        `path 'M ${fixed(x)},${fixed(y)} Q ${fixed((x + ex) / 2 + bend)},${fixed((y + ey) / 2 - bend)} ${fixed(ex)},${fixed(ey)}'`,
    );
  }
  drawn(file, [base], fibres, ["-blur", "0x0.4"]);
}

// Seigaiha, the overlapping-wave pattern: rows of concentric arcs, each row half covering
// the one above. The spacing divides the picture, so it tiles.
function pattern(file: string, size: number): void {
  // Circles repeat every 2r = 100 pixels across, and the staggered rows every r = 50 pixels down.
  // The size has to be a multiple of 100 to tile, as 800 is.
  const r = 50;
  const shapes: string[] = [];
  // Rows start above the picture and run past its bottom, so the edges show whole arcs. Each
  // filled row hides the lower part of the circles before it; painting from bottom to top would
  // turn the waves over.
  for (let row = -1; row * (r / 2) < size + r; row++) {
    const y = row * (r / 2);
    // Odd rows move by half a period. Row -1 counts as odd here although -1 % 2 is -1 in
    // JavaScript, because the test is against 0.
    const shift = row % 2 === 0 ? 0 : r;
    for (let x = -shift; x <= size + 2 * r; x += 2 * r) {
      let body = `fill '#edf1f7' stroke '#b4c3dc' stroke-width 3 ${disc(x, y, r)} `;
      // The inner rings have no fill and use the stroke set by the outer disc.
      for (const k of [0.78, 0.56, 0.34]) body += `fill none ${disc(x, y, r * k)} `;
      shapes.push(body);
    }
  }
  drawn(file, ["-size", `${size}x${size}`, "xc:#edf1f7"], shapes);
}

// --- video-chat backgrounds -------------------------------------------------------------
// Shown behind the user in a 16:9 camera picture; plain flat scenes without text.

function fireworks(file: string, width: number, height: number): void {
  // The paint order is the depth: stars, bursts, the dark bank, its lights, and last the river
  // over the bottom tenth.
  const rand = random(121);
  const shapes: string[] = [];
  for (let k = 0; k < 160; k++) {
    shapes.push(
      `fill '#ffffff' fill-opacity ${fixed(0.2 + rand() * 0.5)} stroke none ${disc(rand() * width, rand() * height * 0.8, 0.6 + rand())}`,
    );
  }
  const colours = ["#ff6b6b", "#ffd166", "#7bdff2", "#c77dff", "#80ed99", "#ff9f1c"];
  for (let b = 0; b < 6; b++) {
    // Gives each burst its own sixth of the middle 80% of the width, so they do not heap up: the
    // first is centred between 10% and 18%.
    const cx = (0.1 + 0.8 * ((b + rand() * 0.6) / 6)) * width;
    const cy = (0.15 + rand() * 0.4) * height;
    const r = 80 + rand() * 90;
    const colour = colours[b % colours.length];
    let body = "";
    const rays = 28 + Math.floor(rand() * 12);
    for (let k = 0; k < rays; k++) {
      const a = (k / rays) * 2 * Math.PI + rand() * 0.05;
      const [dx, dy] = [Math.cos(a), Math.sin(a)];
      // Rays end 6 pixels lower than a straight line would.
      body += `stroke '${colour}' stroke-opacity 0.35 stroke-width 1.5 fill none line ${fixed(cx + dx * r * 0.15)},${fixed(cy + dy * r * 0.15)} ${fixed(cx + dx * r * 0.85)},${fixed(cy + dy * r * 0.85 + 6)} `;
      for (const at of [0.55, 0.75, 0.95]) {
        // Sparks grow larger and more solid outward and sink further, from 4.4 pixels at 0.55 of
        // the radius to 7.6 at 0.95, as if falling.
        body += `stroke none fill '${colour}' fill-opacity ${fixed(at)} ${disc(cx + dx * r * at, cy + dy * r * at + at * 8, 1.5 + at * 2.5)} `;
      }
    }
    body += `fill '#ffffff' fill-opacity 0.8 stroke none ${disc(cx, cy, 4)}`;
    shapes.push(body);
  }
  // the far bank and its lights, then the river
  let bank = `M 0,${height}`;
  // Steps of 40 reach the right edge exactly, as 1280 is a multiple of 40; the next line closes
  // the outline down to the bottom corner.
  for (let x = 0; x <= width; x += 40) bank += ` L ${x},${fixed(height * 0.8 - rand() * 40)}`;
  bank += ` L ${width},${height} Z`;
  shapes.push(`fill '#060918' stroke none path '${bank}'`);
  for (let k = 0; k < 70; k++) {
    shapes.push(
      `fill '#ffd98a' fill-opacity ${fixed(0.4 + rand() * 0.5)} ${disc(rand() * width, height * (0.82 + rand() * 0.06), 1.2)}`,
    );
  }
  shapes.push(`fill '#0d1430' rectangle 0,${fixed(height * 0.9)} ${width},${height}`);
  // a palette keeps the smooth night sky small; dithering hides the steps
  drawn(`PNG8:${file}`, gradientBase(width, height, "#080c26", "#2b2150"), shapes, ["-colors", "192"]);
}

/**
 * Uses no random numbers; the room is layered from the back wall to the floor. Positions scale
 * with width and height, but line widths and many small offsets are pixels chosen at a fixed size,
 * so another picture size changes the proportions.
 */
function japaneseRoom(file: string, width: number, height: number): void {
  const shapes: string[] = [];
  const wood = "#7a5634";
  const floor = height * 0.74;
  // plaster wall and the lintel above the sliding screens
  shapes.push(`fill '#e9dcc0' stroke none rectangle 0,0 ${width},${floor}`);
  shapes.push(`fill '${wood}' rectangle 0,${fixed(height * 0.12)} ${width},${fixed(height * 0.15)}`);
  // alcove on the left with a hanging scroll
  const alcove = width * 0.28;
  shapes.push(
    `fill '#ddcdab' rectangle ${fixed(width * 0.04)},${fixed(height * 0.15)} ${fixed(alcove)},${fixed(floor)}`,
  );
  shapes.push(
    `fill '${wood}' rectangle ${fixed(alcove)},${fixed(height * 0.15)} ${fixed(alcove + 16)},${fixed(floor)}`,
  );
  const sx = width * 0.12;
  shapes.push(
    `fill '#f6f1e4' stroke '#b9a77f' stroke-width 2 rectangle ${fixed(sx)},${fixed(height * 0.2)} ${fixed(sx + 110)},${fixed(height * 0.6)}`,
  );
  shapes.push(
    `fill '#8d7a5a' rectangle ${fixed(sx + 12)},${fixed(height * 0.24)} ${fixed(sx + 98)},${fixed(height * 0.56)}`,
  );
  shapes.push(
    `fill '#f3ecd9' rectangle ${fixed(sx + 18)},${fixed(height * 0.26)} ${fixed(sx + 92)},${fixed(height * 0.54)}`,
  );
  shapes.push(
    `fill '#4a3b2a' rectangle ${fixed(sx - 8)},${fixed(height * 0.6)} ${fixed(sx + 118)},${fixed(height * 0.615)}`,
  );
  shapes.push(
    `fill '${wood}' rectangle ${fixed(width * 0.04)},${fixed(floor - 18)} ${fixed(alcove)},${fixed(floor)}`,
  );
  // sliding paper screens with their lattice
  const left = alcove + 16;
  const panels = 4;
  // The screens share what the alcove and its post leave. At a width of 1280, `left` is 374.4 and
  // each panel is 226.4 wide.
  const pw = (width - left) / panels;
  const top = height * 0.15;
  for (let p = 0; p < panels; p++) {
    const x0 = left + p * pw;
    // The inset of 5 is half the stroke width, so the frame's outer edge falls on the panel's
    // border.
    shapes.push(
      `fill '#fbf8ef' stroke '${wood}' stroke-width 10 rectangle ${fixed(x0 + 5)},${fixed(top + 5)} ${fixed(x0 + pw - 5)},${fixed(floor - 5)}`,
    );
    let lattice = `stroke '${wood}' stroke-width 3 fill none `;
    // Three upright and five level bars divide a panel into 4 by 6 panes.
    for (let c = 1; c < 4; c++) {
      const x = x0 + (c * pw) / 4;
      lattice += `line ${fixed(x)},${fixed(top)} ${fixed(x)},${fixed(floor)} `;
    }
    for (let r = 1; r < 6; r++) {
      const y = top + (r * (floor - top)) / 6;
      lattice += `line ${fixed(x0)},${fixed(y)} ${fixed(x0 + pw)},${fixed(y)} `;
    }
    shapes.push(lattice);
  }
  // tatami floor in perspective, with the dark cloth borders of the mats
  shapes.push(`fill '#c9c07a' stroke none rectangle 0,${fixed(floor)} ${width},${height}`);
  let borders = "stroke '#3f3a26' stroke-width 6 fill none ";
  borders += `line 0,${fixed(floor + 4)} ${width},${fixed(floor + 4)} `;
  borders += `line 0,${fixed(floor + (height - floor) * 0.45)} ${width},${fixed(floor + (height - floor) * 0.45)} `;
  for (const at of [0.18, 0.5, 0.82]) {
    const x = width * at;
    // Moves the line's lower end 1.8 times as far from the middle as its upper end. At 1280 the
    // left border goes from x = 230.4 to about -97, and the middle one stays upright.
    borders += `line ${fixed(x)},${fixed(floor)} ${fixed(width / 2 + (x - width / 2) * 1.8)},${height} `;
  }
  shapes.push(borders);
  let weave = "stroke '#b3aa66' stroke-width 1 fill none ";
  for (let y = floor + 10; y < height; y += 7) weave += `line 0,${fixed(y)} ${width},${fixed(y)} `;
  shapes.push(weave);
  drawn(file, ["-size", `${width}x${height}`, "xc:#e9dcc0"], shapes);
}

/**
 * Layers the room from back to front; furniture must follow the wall and floor it covers. As in
 * the Japanese room, fixed pixel offsets are mixed with shares of the size.
 */
function livingRoom(file: string, width: number, height: number): void {
  const shapes: string[] = [];
  const floor = height * 0.76;
  shapes.push(`fill '#efe5d6' stroke none rectangle 0,0 ${width},${floor}`);
  // window with sky, frame and curtains
  const [wx0, wy0, wx1, wy1] = [width * 0.1, height * 0.12, width * 0.42, height * 0.6];
  shapes.push(
    `fill '#bfe0f5' stroke '#ffffff' stroke-width 14 rectangle ${fixed(wx0)},${fixed(wy0)} ${fixed(wx1)},${fixed(wy1)}`,
  );
  shapes.push(
    `fill '#ffffff' fill-opacity 0.7 stroke none ellipse ${fixed(wx0 + 110)},${fixed(wy0 + 80)} 60,18 0,360 ellipse ${fixed(wx0 + 260)},${fixed(wy0 + 130)} 80,20 0,360`,
  );
  shapes.push(
    `stroke '#ffffff' stroke-width 8 line ${fixed((wx0 + wx1) / 2)},${fixed(wy0)} ${fixed((wx0 + wx1) / 2)},${fixed(wy1)}`,
  );
  // Left edges of the two curtains. Each is 70 wide and overlaps the window by 20 pixels, so both
  // sides match.
  for (const x of [wx0 - 50, wx1 - 20]) {
    shapes.push(
      `fill '#c59b73' stroke '#b08561' stroke-width 2 rectangle ${fixed(x)},${fixed(wy0 - 30)} ${fixed(x + 70)},${fixed(floor - 40)}`,
    );
  }
  shapes.push(
    `fill '#8a6a4c' stroke none rectangle ${fixed(wx0 - 70)},${fixed(wy0 - 40)} ${fixed(wx1 + 70)},${fixed(wy0 - 30)}`,
  );
  // framed picture
  shapes.push(
    `fill '#f7f3ea' stroke '#6f5a45' stroke-width 8 rectangle ${fixed(width * 0.6)},${fixed(height * 0.14)} ${fixed(width * 0.82)},${fixed(height * 0.36)}`,
  );
  shapes.push(
    `fill '#9cc3a6' stroke none path 'M ${fixed(width * 0.61)},${fixed(height * 0.35)} L ${fixed(width * 0.68)},${fixed(height * 0.22)} L ${fixed(width * 0.74)},${fixed(height * 0.3)} L ${fixed(width * 0.78)},${fixed(height * 0.25)} L ${fixed(width * 0.81)},${fixed(height * 0.35)} Z'`,
  );
  // wooden floor with planks
  shapes.push(`fill '#b78b5c' rectangle 0,${fixed(floor)} ${width},${height}`);
  let planks = "stroke '#a27748' stroke-width 2 fill none ";
  for (let y = floor + 28; y < height; y += 30) planks += `line 0,${fixed(y)} ${width},${fixed(y)} `;
  shapes.push(planks);
  // The skirting board, painted over the wall's lowest 10 pixels.
  shapes.push(`fill '#f5efe6' rectangle 0,${fixed(floor - 10)} ${width},${fixed(floor)}`);
  // sofa
  const [sx0, sx1, sy] = [width * 0.52, width * 0.92, height * 0.52];
  // The sofa is built up as back, arms, seat and cushion, each covering part of the one before.
  shapes.push(
    `fill '#5f8299' stroke none roundrectangle ${fixed(sx0)},${fixed(sy)} ${fixed(sx1)},${fixed(floor - 6)} 24,24`,
  );
  shapes.push(
    `fill '#6e93ab' roundrectangle ${fixed(sx0 - 20)},${fixed(sy + 70)} ${fixed(sx0 + 40)},${fixed(floor + 4)} 18,18 roundrectangle ${fixed(sx1 - 40)},${fixed(sy + 70)} ${fixed(sx1 + 20)},${fixed(floor + 4)} 18,18`,
  );
  shapes.push(
    `fill '#7aa0b8' roundrectangle ${fixed(sx0 + 30)},${fixed(sy + 100)} ${fixed(sx1 - 30)},${fixed(floor - 20)} 14,14`,
  );
  shapes.push(
    `fill '#e8c468' roundrectangle ${fixed(sx0 + 60)},${fixed(sy + 40)} ${fixed(sx0 + 150)},${fixed(sy + 110)} 16,16`,
  );
  // lamp and plant
  const lx = width * 0.96;
  shapes.push(
    `stroke '#4a4037' stroke-width 5 line ${fixed(lx)},${fixed(height * 0.3)} ${fixed(lx)},${fixed(floor + 10)}`,
  );
  shapes.push(
    `fill '#f4e3b5' stroke none path 'M ${fixed(lx - 45)},${fixed(height * 0.3)} L ${fixed(lx + 45)},${fixed(height * 0.3)} L ${fixed(lx + 28)},${fixed(height * 0.22)} L ${fixed(lx - 28)},${fixed(height * 0.22)} Z'`,
  );
  const px = width * 0.05;
  const rand = random(131);
  // Nine leaves fan out from -80 to 80 degrees in steps of 20, each turned up to 8 degrees
  // further. The ellipse is centred 55 above its pivot and is 55 high each way, so its foot stays
  // at the pot's rim.
  for (let k = 0; k < 9; k++) {
    shapes.push(
      placed(
        px,
        floor - 60,
        -80 + k * 20 + rand() * 8,
        `fill '#5d9a5a' stroke '#4b8249' stroke-width 1 ellipse 0,-55 14,55 0,360`,
      ),
    );
  }
  // Drawn after the leaves so that the pot hides their lower ends.
  shapes.push(
    `fill '#c46f4a' stroke none path 'M ${fixed(px - 38)},${fixed(floor - 60)} L ${fixed(px + 38)},${fixed(floor - 60)} L ${fixed(px + 28)},${fixed(floor + 12)} L ${fixed(px - 28)},${fixed(floor + 12)} Z'`,
  );
  drawn(file, ["-size", `${width}x${height}`, "xc:#efe5d6"], shapes);
}

// --- stones, crosses and cursors -------------------------------------------------

type Shade = (diffuse: number, highlight: number) => [number, number, number];

/**
 * Returns red, green and blue on a scale of 0 to 1. The power of 30 narrows the highlight to a
 * small spot: at h = 0.9 it adds only about 0.02, at 1 the full 0.5.
 */
const blackShade: Shade = (d, h) => {
  const v = 0.04 + 0.14 * d + 0.5 * h ** 30;
  return [v, v, v * 1.04];
};
/**
 * Can reach 1.1 in full light; `stone` cuts it off at 1. The lower green and blue factors give a
 * slightly warm white.
 */
const whiteShade: Shade = (d, h) => {
  const v = 0.7 + 0.3 * d + 0.1 * h ** 30;
  return [v, v * 0.995, v * 0.97];
};

// A round stone lit from the upper left on a transparent ground: the face is a flattened dome,
// shaded by a diffuse term and a soft highlight; the edge is sampled 4x4 per pixel.
function stone(file: string, shade: Shade, size: number): void {
  // Direction towards the light. Rows count downward, so negative x and y mean the upper left. Its
  // length is about 1, which is why the diffuse term divides by the normal's length only.
  const light = [-0.45, -0.55, 0.7];
  // The light direction plus the viewing direction 0,0,1. The highlight is strongest where the
  // surface faces halfway between the two; this vector is far from length 1, hence `halfLength`.
  const half = [light[0], light[1], light[2] + 1];
  const halfLength = Math.hypot(half[0], half[1], half[2]);
  // Leaves a small clear margin: 63 pixels for a size of 128.
  const radius = size / 2 - size / 128;
  const rgba = Buffer.alloc(size * size * 4);
  const steps = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inside = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < steps; sy++) {
        for (let sx = 0; sx < steps; sx++) {
          // Samples sit in the middle of each quarter pixel, at 1/8, 3/8, 5/8 and 7/8, and are
          // scaled so that the stone's edge lies at distance 1.
          const dx = (x + (sx + 0.5) / steps - size / 2) / radius;
          const dy = (y + (sy + 0.5) / steps - size / 2) / radius;
          const dd = dx * dx + dy * dy;
          if (dd > 1) continue;
          // Enlarging the normal's z turns it towards the viewer, so the face shades like a
          // flatter dome than a half ball.
          const dz = Math.sqrt(1 - dd) * 1.8;
          const n = Math.hypot(dx, dy, dz);
          const diffuse = Math.max(0, (dx * light[0] + dy * light[1] + dz * light[2]) / n);
          const highlight = Math.max(0, (dx * half[0] + dy * half[1] + dz * half[2]) / (n * halfLength));
          const colour = shade(diffuse, highlight);
          for (let k = 0; k < 3; k++) sum[k] += colour[k];
          inside++;
        }
      }
      const at = (y * size + x) * 4;
      // The buffer starts as zeros, so a pixel outside the stone stays fully transparent.
      if (inside === 0) continue;
      // The colour is averaged over the samples that hit the stone, not over all 16, and coverage
      // goes into alpha alone. Averaging over 16 would leave a dark rim. A pixel half covered gets
      // its full colour and an alpha of 128.
      for (let k = 0; k < 3; k++) rgba[at + k] = Math.round(Math.min(1, sum[k] / inside) * 255);
      rgba[at + 3] = Math.round((inside / (steps * steps)) * 255);
    }
  }
  im(["-size", `${size}x${size}`, "-depth", "8", "rgba:-", ...pngOut, `PNG32:${file}`], rgba);
}

/**
 * Drawn at four times the final size and shrunk with a Lanczos filter for smooth edges: the 66.56
 * wide stroke ends up about 16.6 pixels wide. The colour must be given as a stroke, since a line
 * has no fill.
 */
function cross(file: string, colour: string): void {
  const s = 512;
  const a = s * 0.2;
  const b = s * 0.8;
  im([
    "-size",
    `${s}x${s}`,
    "xc:none",
    "-stroke",
    colour,
    "-strokewidth",
    `${s * 0.13}`,
    "-draw",
    `stroke-linecap round line ${a},${a} ${b},${b} line ${b},${a} ${a},${b}`,
    "-filter",
    "Lanczos",
    "-resize",
    "128x128",
    "-depth",
    "8",
    ...pngOut,
    `PNG32:${file}`,
  ]);
}

// A Windows cursor (.cur) holding one 32-bit bitmap; the hot spot is the stone's centre, so the
// stone sits where it will be put.
function cursor(file: string, stonePicture: string, size: number): void {
  // Needs the stone picture on disk already; convert returns it as raw RGBA, four bytes per pixel.
  const rgba = im([stonePicture, "-resize", `${size}x${size}!`, "-depth", "8", "rgba:-"]);
  // A wrong length would shift the pixels below or read past the end, so it stops here.
  if (rgba.length !== size * size * 4) throw new Error(`unexpected pixel data for ${stonePicture}`);
  // Mask rows hold one bit per pixel and are padded to whole groups of 4 bytes: 32 pixels take 4
  // bytes, 48 would take 8.
  const maskRow = Math.ceil(size / 32) * 4;
  const pixels = Buffer.alloc(size * size * 4);
  const mask = Buffer.alloc(maskRow * size);
  for (let y = 0; y < size; y++) {
    const row = size - 1 - y; // bitmaps are stored bottom row first
    for (let x = 0; x < size; x++) {
      const from = (y * size + x) * 4;
      const to = (row * size + x) * 4;
      // Bitmaps store blue, green, red, alpha, so red and blue trade places.
      pixels[to] = rgba[from + 2];
      pixels[to + 1] = rgba[from + 1];
      pixels[to + 2] = rgba[from];
      pixels[to + 3] = rgba[from + 3];
      // A set mask bit means transparent. The leftmost pixel is the highest bit: x = 10 goes to
      // byte 1 with value 0x20.
      if (rgba[from + 3] === 0) mask[row * maskRow + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  // The 40-byte bitmap header: own size, width, height, one plane, 32 bits per pixel. Fields not
  // written stay zero, which marks the pixels as uncompressed.
  const info = Buffer.alloc(40);
  info.writeUInt32LE(40, 0);
  info.writeInt32LE(size, 4);
  info.writeInt32LE(size * 2, 8); // colour and mask bitmaps stacked
  info.writeUInt16LE(1, 12);
  info.writeUInt16LE(32, 14);
  info.writeUInt32LE(pixels.length + mask.length, 20);
  // The order is fixed by the format: header, colour rows, mask rows.
  const image = Buffer.concat([info, pixels, mask]);
  // A 6-byte file header and one 16-byte directory entry. In a cursor the entry's two fields at 10
  // and 12 carry the hot spot.
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(2, 2); // 2 = cursor
  header.writeUInt16LE(1, 4);
  // Width and height are single bytes here, so a size of 256 would not fit and the write would
  // throw.
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(size / 2, 10); // hot spot x
  header.writeUInt16LE(size / 2, 12); // hot spot y
  header.writeUInt32LE(image.length, 14);
  // Where the bitmap starts in the file: straight after these 22 bytes.
  header.writeUInt32LE(header.length, 18);
  writeFileSync(file, Buffer.concat([header, image]));
}

// --- run ----------------------------------------------------------------------------

// Each picture and how it is made; the cursors are made from the stones, so they come after.
const pictures: [string, (file: string) => void][] = [
  ["board.png", (f) => wood(f, { seed: 7, size: 800, dark: "#c08c45", light: "#ecc682", waviness: 40 })],
  ["background0.png", (f) => carpet(f, 800)],
  ["background1.png", (f) => tatami(f, 800, 8, 31)],
  ["background2.png", (f) => tatami(f, 800, 18, 41)],
  [
    "background3.png",
    (f) => wood(f, { seed: 51, size: 800, dark: "#24130b", light: "#5b3420", waviness: 60 }),
  ],
  ["background4.png", (f) => im(["-size", "800x800", "xc:#2e7a3a", ...pngOut, `PNG8:${f}`])],
  ["bg-morning-glory.jpg", (f) => morningGlory(f, 800)],
  ["bg-bamboo.jpg", (f) => bamboo(f, 800)],
  ["bg-snow.jpg", (f) => snow(f, 800)],
  ["bg-cherry-blossom.jpg", (f) => cherryBlossom(f, 800)],
  ["bg-ginkgo.jpg", (f) => ginkgo(f, 800)],
  ["bg-washi.jpg", (f) => washi(f, 800)],
  ["bg-pattern.jpg", (f) => pattern(f, 800)],
  ["background_hanabi.png", (f) => fireworks(f, 1280, 720)],
  ["background_washitsu.png", (f) => japaneseRoom(f, 1280, 720)],
  ["background_living.png", (f) => livingRoom(f, 1280, 720)],
  ["blackStone.png", (f) => stone(f, blackShade, 128)],
  ["whiteStone.png", (f) => stone(f, whiteShade, 128)],
  ["cross_white.png", (f) => cross(f, "#ffffff")],
  ["cross_black.png", (f) => cross(f, "#000000")],
  ["kuro.cur", (f) => cursor(f, join(out, "blackStone.png"), 32)],
  ["shiro.cur", (f) => cursor(f, join(out, "whiteStone.png"), 32)],
];

// With file names on the command line only those pictures are made again.
function main(only: string[]): void {
  mkdirSync(out, { recursive: true });
  // Names are checked before anything is drawn, so a misspelt one leaves the existing pictures
  // untouched.
  const unknown = only.filter((name) => !pictures.some(([file]) => file === name));
  if (unknown.length > 0) throw new Error(`no such picture: ${unknown.join(", ")}`);
  for (const [name, make] of pictures) {
    // Follows the table's order and not the command line's, which keeps the stones ahead of the
    // cursors. Asking for kuro.cur alone draws no stone; it reads the blackStone.png left by an
    // earlier run.
    if (only.length === 0 || only.includes(name)) make(join(out, name));
  }
}

// The temporary folder goes away even when a picture fails, and the error still ends the script.
try {
  main(process.argv.slice(2));
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
