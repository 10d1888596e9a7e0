import type { ComponentType } from "react"
import * as Sentry from "@sentry/react-native"

import { crashReportingDsn } from "../../config"
import { createStandInCrashReporter } from "./stand-in"
import type { CrashReporter } from "./types"

export type { CrashReporter } from "./types"

/** Phones: the crash-reporting SDK, initialised with the build's DSN. */
function createSdkCrashReporter(): CrashReporter {
  return {
    initialize(dsn) {
      Sentry.init({ dsn, debug: false })
    },
    wrap: (root) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType,
    captureException(error) {
      Sentry.captureException(error)
    },
  }
}

export const crashReporter: CrashReporter = crashReportingDsn
  ? createSdkCrashReporter()
  : createStandInCrashReporter()
