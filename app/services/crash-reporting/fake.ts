import { createStandInCrashReporter } from "./stand-in"

export type { CrashReporter } from "./types"

/** Crash reporter for tests: `crashReporter.recent` holds what was captured. */
export const crashReporter = createStandInCrashReporter()
