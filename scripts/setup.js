/**
 * The set-up that `npm start` and `npm test` run first (their "pre" scripts), so that on a fresh
 * clone those two commands are all there is to type. Plain Node, no packages: it runs before
 * anything is installed.
 *
 *   node scripts/setup.js             install the packages when they are missing or out of date
 *   node scripts/setup.js --browser   the same, then make sure Chromium is there for the browser suite
 *
 * Where everything is in place already (as in CI, which installs first) it does nothing.
 * `npm ci` runs no "pre" script of this package, so the install cannot set this off again.
 */
/* global __dirname */
const { spawnSync } = require("node:child_process")
const { existsSync, statSync } = require("node:fs")
const path = require("node:path")

const root = path.resolve(__dirname, "..")

/** Runs a command in the repository, its output shown; true when it succeeded. */
function run(command, args, env = process.env) {
  return spawnSync(command, args, { cwd: root, stdio: "inherit", env }).status === 0
}

/** The path of a command on PATH, or undefined. */
function onPath(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" })
  return found.status === 0 && found.stdout.trim() !== "" ? found.stdout.trim() : undefined
}

/** The Chromium (or Chrome) the browser suite drives: CHROMIUM_PATH, else one on PATH. */
function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...["chromium", "chromium-browser", "google-chrome"].map(onPath),
  ]
  return candidates.find((candidate) => candidate && existsSync(candidate))
}

/** npm ci when node_modules is missing or older than the lock file. */
function installPackages() {
  const lock = path.join(root, "package-lock.json")
  // npm writes its own record of the installed tree when it installs.
  const installed = path.join(root, "node_modules", ".package-lock.json")
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return
  console.log(
    existsSync(installed)
      ? "package-lock.json changed since the last install: npm ci…"
      : "No packages installed yet: npm ci…",
  )
  if (!run("npm", ["ci", "--no-audit", "--no-fund"])) {
    console.error("npm ci failed; see the messages above.")
    process.exit(1)
  }
}

/** Installs Debian's Chromium where the machine allows it; otherwise says how. */
function ensureChromium() {
  if (findChromium()) return
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0
  if (isRoot && onPath("apt-get")) {
    console.log("The browser tests need Chromium: apt-get install chromium…")
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" }
    if (
      run("apt-get", ["update", "-qq"], env) &&
      run("apt-get", ["install", "-y", "-qq", "chromium"], env) &&
      findChromium()
    ) {
      return
    }
    console.error("Installing Chromium failed; see the messages above.")
  }
  console.error(
    [
      "The browser tests need Chromium, which was not found and could not be installed here.",
      "  On Debian or Ubuntu:  sudo apt-get install -y chromium",
      "  Elsewhere: install Chromium or Chrome and set CHROMIUM_PATH to its executable.",
    ].join("\n"),
  )
}

if (require.main === module) {
  installPackages()
  if (process.argv.includes("--browser")) ensureChromium()
}

module.exports = { findChromium }
