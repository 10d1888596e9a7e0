// Metro configuration: Expo's defaults, with the transform cache keyed by the build's
// EXPO_PUBLIC_* settings. Those are inlined into the code when it is transformed, so a build
// pointed at other servers must not reuse code transformed for the old ones.
const crypto = require("node:crypto")
const fs = require("node:fs")
const path = require("node:path")
const { getDefaultConfig } = require("expo/metro-config")

const config = getDefaultConfig(__dirname)

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n")
const settingsHash = crypto.createHash("sha1").update(publicSettings).digest("hex").slice(0, 12)

config.cacheVersion = `${config.cacheVersion ?? ""}:${settingsHash}`

// The web build runs each module when it is first used rather than all of them as the script
// starts (inline requires): the start's work is spread over the tasks that need it, so no one
// task holds the page up for long. Phones keep Expo's default.
const upstreamTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await upstreamTransformOptions?.(entryPoints, options, getDependencies)) ?? {}
  if (options.platform !== "web") return base
  return { ...base, transform: { ...base.transform, inlineRequires: true } }
}

// The web build takes the icon fonts as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"]

// The web build leaves react-native-reanimated out (about a quarter of its size): nothing there
// needs it, and the only package still asking for it, react-native-gesture-handler, falls back
// to plain JS when it finds an empty module. Phones resolve the real one.
const reanimatedWebStub = path.join(__dirname, "metro/reanimated-web-stub.js")
const upstreamResolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && moduleName === "react-native-reanimated") {
    return { type: "sourceFile", filePath: reanimatedWebStub }
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

// The web page. Expo takes public/index.html as the page of the web build; it is written here,
// from web/index.html, because it carries two things of this build: the pictures' base address
// (the page draws the loading screen's background picture itself, before the script has come)
// and the logo, inlined so that it needs no request of its own.

/** A module of app/config, compiled on the spot; its relative imports are loaded the same way. */
function loadConfigModule(file, loaded = new Map()) {
  if (loaded.has(file)) return loaded.get(file).exports
  const ts = require("typescript")
  const { outputText } = ts.transpileModule(fs.readFileSync(file, "utf8"), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  })
  const module = { exports: {} }
  loaded.set(file, module)
  const requireHere = (name) =>
    name.startsWith(".")
      ? loadConfigModule(path.resolve(path.dirname(file), name) + ".ts", loaded)
      : require(name)
  new Function("require", "module", "exports", outputText)(requireHere, module, module.exports)
  return module.exports
}

/**
 * The pictures' base address exactly as the app's settings give it for this build (they read the
 * same EXPO_PUBLIC_* variables); empty when it cannot be had, and the page then leaves the
 * picture to the app.
 */
function picturesBaseUrl() {
  try {
    return String(loadConfigModule(path.join(__dirname, "app/config/config.ts")).picturesBaseUrl)
  } catch (error) {
    console.warn(`web page: no pictures' address (${error.message}); the app draws the picture`)
    return ""
  }
}

function writeWebPage() {
  const logo = fs.readFileSync(path.join(__dirname, "app/components/icon/icons/logo@3x.png"))
  // A script string that cannot end the inline script early.
  const base = JSON.stringify(picturesBaseUrl()).replace(/</g, "\\u003c")
  const page = fs
    .readFileSync(path.join(__dirname, "web/index.html"), "utf8")
    .replace("__PICTURES_BASE_URL__", () => base)
    .replace("__LOGO_DATA_URI__", () => `data:image/png;base64,${logo.toString("base64")}`)
  const target = path.join(__dirname, "public/index.html")
  if (fs.existsSync(target) && fs.readFileSync(target, "utf8") === page) return
  fs.mkdirSync(path.dirname(target), { recursive: true })
  fs.writeFileSync(target, page)
}

writeWebPage()

module.exports = config
