import type { ServerContext } from "../context"
import type { AppApiLimits } from "./limits"
import type { MemberStore } from "./members"
import type { Outbox } from "./outbox"
import type { SessionStore } from "./sessions"

/** What the app API routes work with. */
export interface AppApiServices {
  ctx: ServerContext
  sessions: SessionStore
  members: MemberStore
  outbox: Outbox
  limits: AppApiLimits
}
