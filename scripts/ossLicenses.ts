// The attribution notices of the packages the application is built from: every package reached
// from the dependencies of package.json, with its licence name and the text of its licence file.
// The window build writes them beside the pages as oss-licenses.json.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const OSS_NOTICES_FILE = "oss-licenses.json";

interface PackageJson {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

export interface PackageNotice {
  name: string;
  version: string;
  license: string;
  /** The licence file's text, or empty when the package has none. */
  text: string;
}

const readJson = (file: string): PackageJson => JSON.parse(readFileSync(file, "utf8")) as PackageJson;

function licenseName(pkg: PackageJson): string {
  const { license, licenses } = pkg;
  if (typeof license === "string") return license;
  if (license && typeof license === "object" && "type" in license) return String(license.type);
  if (Array.isArray(licenses)) {
    return licenses.map((entry) => (entry && typeof entry === "object" ? entry.type : entry)).join(" OR ");
  }
  return "UNKNOWN";
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

function licenseText(dir: string): string {
  const files = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    .sort();
  return files.map((file) => readFileSync(join(dir, file), "utf8").trim()).join("\n\n");
}

/** The folder of a package as Node would find it from `fromDir`. */
function packageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** Every package reached from the root's dependencies, once each, sorted by name and version. */
export function collectPackageNotices(rootDir: string): PackageNotice[] {
  const root = readJson(join(rootDir, "package.json"));
  const seen = new Map<string, PackageNotice>();
  const queue: Array<[string, string]> = Object.keys(root.dependencies ?? {}).map((name) => [name, rootDir]);
  while (queue.length > 0) {
    const [name, from] = queue.shift() as [string, string];
    const dir = packageDir(name, from);
    if (!dir || seen.has(dir)) continue;
    const pkg = readJson(join(dir, "package.json"));
    seen.set(dir, {
      name: pkg.name ?? name,
      version: pkg.version ?? "",
      license: licenseName(pkg),
      text: licenseText(dir),
    });
    // Optional packages count only where they are installed; optional peers (a type checker
    // a library can work with, say) are the application's own choice, not the library's.
    const peers = Object.keys(pkg.peerDependencies ?? {}).filter(
      (name) => pkg.peerDependenciesMeta?.[name]?.optional !== true,
    );
    for (const next of [...Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies }), ...peers]) {
      queue.push([next, dir]);
    }
  }
  const unique = new Map<string, PackageNotice>();
  for (const notice of seen.values()) unique.set(`${notice.name}@${notice.version}`, notice);
  return [...unique.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
  );
}

export function formatNotices(notices: PackageNotice[]): string {
  return notices
    .map((n) => `${n.name}@${n.version}\nLicense: ${n.license}\n${n.text ? `\n${n.text}\n` : ""}`)
    .join(`\n${"-".repeat(72)}\n\n`);
}

/** The window build's plugin: the notices as one text, written beside the pages. */
export const ossLicenseNotices = (rootDir: string) => ({
  name: "oss-license-notices",
  apply: "build" as const,
  generateBundle(this: { emitFile(file: { type: "asset"; fileName: string; source: string }): unknown }) {
    const text = formatNotices(collectPackageNotices(rootDir));
    this.emitFile({ type: "asset", fileName: OSS_NOTICES_FILE, source: JSON.stringify({ text }) });
  },
});
