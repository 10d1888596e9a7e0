// Metro configuration: Expo's defaults, with the transform cache keyed by the build's
// EXPO_PUBLIC_* settings. Those are inlined into the code when it is transformed, so a build
// pointed at other servers must not reuse code transformed for the old ones.
const crypto = require("node:crypto")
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

module.exports = config
