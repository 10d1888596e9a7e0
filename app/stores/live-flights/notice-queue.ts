import { makeAutoObservable } from "mobx"

import type { FlightNews } from "./flight-changes"

/** One flight's news waiting to be shown, with an id of its own. */
export interface FlightNotice extends FlightNews {
  id: number
}

/** Notices waiting at most: past this the oldest waiting one goes (the one shown stays). */
export const MAX_WAITING_NOTICES = 10

/**
 * The flight notices in the order they came; the first is the one shown. Observable, so the
 * banner follows it. Kept out of the saved tree: news is for the passenger now, not after a
 * restart.
 */
export class FlightNoticeQueue {
  notices: FlightNotice[] = []
  private lastId = 0

  constructor() {
    makeAutoObservable(this)
  }

  get current(): FlightNotice | undefined {
    return this.notices[0]
  }

  add(news: readonly FlightNews[]): void {
    const added = news.map((item) => ({ ...item, id: ++this.lastId }))
    const notices = [...this.notices, ...added]
    while (notices.length > MAX_WAITING_NOTICES + 1) notices.splice(1, 1)
    this.notices = notices
  }

  dismiss(id: number): void {
    this.notices = this.notices.filter((notice) => notice.id !== id)
  }
}
