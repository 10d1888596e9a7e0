/**
 * The web export of the app, as `npm start` and the browser suite make it.
 */
import { spawnSync, type SpawnSyncReturns } from "node:child_process"
import path from "node:path"

const root = path.resolve(__dirname, "..")

/**
 * The build variables that point the app at the substitute servers on these ports. The build
 * profile "local" derives every other address (pictures, logos, placeholder, probe, captcha)
 * from these two.
 */
export function serverAddresses(appApiPort: number, modulesPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_APP_API_URL: `http://localhost:${appApiPort}/`,
    EXPO_PUBLIC_MODULES_SITE_URL: `http://localhost:${modulesPort}`,
  }
}

/** The EXPO_PUBLIC_* variables of an environment: the settings a build inlines. */
export function publicVariables(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of Object.keys(env).sort()) {
    const value = env[name]
    if (name.startsWith("EXPO_PUBLIC_") && value !== undefined) out[name] = value
  }
  return out
}

/**
 * Exports the web app into `outDir`, built with `variables` over the current environment;
 * `extraArgs` go to `expo export` as they stand ("--source-maps").
 */
export function exportWebApp(
  outDir: string,
  variables: Record<string, string>,
  output: "inherit" | "pipe",
  extraArgs: readonly string[] = [],
): SpawnSyncReturns<string> {
  return spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", outDir, ...extraArgs], {
    cwd: root,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...variables },
    stdio: output,
    encoding: "utf8",
  })
}
