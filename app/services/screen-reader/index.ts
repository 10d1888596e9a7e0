import { AccessibilityInfo } from "react-native"

import type { ScreenReader } from "./types"

export type { ScreenReader } from "./types"

/** Phones: VoiceOver and TalkBack read the message out when it is announced. */
export const screenReader: ScreenReader = {
  announce(message) {
    if (message !== "") AccessibilityInfo.announceForAccessibility(message)
  },
}
