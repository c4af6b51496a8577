// Where the life-and-death analyser lives: "bin" beside the application's executable, one level higher on
// macOS (the executable sits in Contents/MacOS). Plain text work, so the windows can load this module too.

const GOL_HELPER = "oxa_gol";

const parentOf = (path: string, separators: RegExp): string => {
  const trimmed = path.replace(/[\\/]+$/, "");
  let cut = -1;
  for (let i = trimmed.length - 1; i >= 0; i--) {
    if (separators.test(trimmed[i])) {
      cut = i;
      break;
    }
  }
  if (cut < 0) return ".";
  return cut === 0 ? trimmed[0] : trimmed.slice(0, cut);
};

export const golHelperPath = (executablePath: string, platform: string): string => {
  const windows = platform === "win32";
  const separators = windows ? /[\\/]/ : /\//;
  const separator = windows ? "\\" : "/";
  let folder = parentOf(executablePath, separators);
  if (platform === "darwin") folder = parentOf(folder, separators);
  const base = folder.endsWith(separator) ? folder : `${folder}${separator}`;
  return `${base}bin${separator}${GOL_HELPER}`;
};
