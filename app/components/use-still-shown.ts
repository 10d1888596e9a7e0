import { useCallback, useEffect, useRef } from "react"
import { useNavigation } from "@react-navigation/native"

/**
 * Whether the screen is still the one the passenger sees: drawn and in front. An answer that
 * arrives after the passenger has moved on still tells its news, but must not take them away
 * from where they are now.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation()
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation])
}
