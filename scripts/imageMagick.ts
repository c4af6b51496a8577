// Runs ImageMagick 6 (`convert`) for the picture scripts; CONVERT=/path/to/convert picks another binary.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const convertBin = process.env.CONVERT ?? (existsSync("/usr/bin/convert") ? "/usr/bin/convert" : "convert");

/** Draws one picture: the arguments, then the settings that keep the file the same on every run. */
export function convertTo(file: string, args: string[]): void {
  const run = spawnSync(convertBin, [...args, "-strip", "-define", "png:exclude-chunks=date,time", file]);
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`convert failed for ${file}:\n${run.stderr.toString()}`);
}
