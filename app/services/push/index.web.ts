import { createStandInPushClient } from "./stand-in"
import type { PushClient } from "./types"

export type { PushClient } from "./types"

/** The web has no push SDK: a local stand-in gives the installation its identity. */
export const pushClient: PushClient = createStandInPushClient()
