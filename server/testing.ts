import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

import type { ServerSettings } from "./settings"
import { type RunningServers, startWithSettings } from "./start"

export interface StartServersOptions extends Partial<Omit<ServerSettings, "logger">> {
  /** Data folder; by default a fresh temporary folder, removed again by close(). */
  dataDir?: string
  /** Port of the app API server; 0 (the default) picks a free one. */
  appApiPort?: number
  /** Port of the modules server; 0 (the default) picks a free one. */
  modulesPort?: number
  host?: string
  /** No request logs (the default); false prints them. */
  quiet?: boolean
}

export type { RunningServers }

/**
 * Starts both servers for a test or a benchmark: free ports, a fresh data folder and no logs
 * unless told otherwise. Every setting of ServerSettings can be given, for example a clock
 * (`now`) or small limits.
 */
export async function startServers(options: StartServersOptions = {}): Promise<RunningServers> {
  const { quiet = true, dataDir, ...rest } = options
  const ownFolder = dataDir === undefined
  const folder = dataDir ?? mkdtempSync(join(tmpdir(), "kelvora-servers-"))
  try {
    const servers = await startWithSettings({
      appApiPort: 0,
      modulesPort: 0,
      ...rest,
      dataDir: folder,
      logger: !quiet,
    })
    return {
      ...servers,
      async close() {
        await servers.close()
        if (ownFolder) rmSync(folder, { recursive: true, force: true })
      },
    }
  } catch (error) {
    if (ownFolder) rmSync(folder, { recursive: true, force: true })
    throw error
  }
}
