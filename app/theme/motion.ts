import { useEffect, useState } from "react"
import { AccessibilityInfo } from "react-native"

/** Transform and opacity animations run on the native driver on phones. */
export const NATIVE_DRIVER = true

/** Whether the phone asks for less motion; follows changes of the setting. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false)
  useEffect(() => {
    let active = true
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => active && setReduce(value))
      .catch(() => undefined)
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduce)
    return () => {
      active = false
      subscription?.remove()
    }
  }, [])
  return reduce
}
