import "./app/gesture-root"

import { App } from "./app/app"
import { crashReportingDsn, pushAppId } from "./app/config"
import { registerRoot } from "./app/register-root"
import { crashReporter } from "./app/services/crash-reporting"
import { pushClient } from "./app/services/push"
import { markStartStep } from "./app/services/start-marks"

// Every module of the app has been run by now.
markStartStep("script-run")

// Push client: logging off, initialised with the app's push id, permission asked; a tap on a
// notification only writes a console line.
pushClient.initialize(pushAppId)
pushClient.requestPermission().catch(() => undefined)

// Crash reporting is initialised before the phone asks for the root view, so it covers the
// first screen.
crashReporter.initialize(crashReportingDsn)

registerRoot(crashReporter.wrap(App))
