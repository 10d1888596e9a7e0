import { useEffect, useRef } from "react"
import { Alert } from "react-native"

import {
  NO_CONNECTION_BUTTON,
  NO_CONNECTION_TITLE,
  type NoConnectionAlertProps,
} from "./no-connection"

/**
 * Phones: the system alert "Internet connection is missing." with its one button "Ok". It cannot
 * be dismissed any other way; the button runs `onOk`.
 */
export function NoConnectionAlert({ visible, onOk }: NoConnectionAlertProps) {
  const onOkRef = useRef(onOk)
  useEffect(() => {
    onOkRef.current = onOk
  })

  useEffect(() => {
    if (!visible) return
    Alert.alert(
      NO_CONNECTION_TITLE,
      "",
      [{ text: NO_CONNECTION_BUTTON, onPress: () => onOkRef.current() }],
      {
        cancelable: false,
      },
    )
  }, [visible])

  return null
}
