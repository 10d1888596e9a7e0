import { createStandInCrashReporter } from "./stand-in"
import type { CrashReporter } from "./types"

export type { CrashReporter } from "./types"

// The phone SDK would add hundreds of kilobytes to the web bundle and its service cannot be
// reached from here; the web build reports to the stand-in.
export const crashReporter: CrashReporter = createStandInCrashReporter()
