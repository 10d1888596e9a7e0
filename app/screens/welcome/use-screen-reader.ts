import { useEffect, useState } from "react"
import { AccessibilityInfo } from "react-native"

/** Whether the phone's screen reader is on, following it while the app runs. */
export function useScreenReader(): boolean {
  const [running, setRunning] = useState(false)
  useEffect(() => {
    let active = true
    AccessibilityInfo.isScreenReaderEnabled()
      .then((value) => active && setRunning(value))
      .catch(() => undefined)
    const subscription = AccessibilityInfo.addEventListener("screenReaderChanged", setRunning)
    return () => {
      active = false
      subscription?.remove()
    }
  }, [])
  return running
}
