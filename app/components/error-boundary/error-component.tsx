import type { ErrorInfo } from "react"
import { ScrollView, useWindowDimensions, View, type TextStyle, type ViewStyle } from "react-native"

import { color, spacing } from "../../theme"
import { Button } from "../button/button"
import { Icon } from "../icon/icon"
import { Text } from "../text/text"

export interface ErrorComponentProps {
  /** What was thrown; drawn in its own text form. */
  error: unknown
  /** The trace of the screens and components in which it was thrown; kept, not drawn. */
  errorInfo?: ErrorInfo | null
  onReset(): void
  /**
   * Whether the screen shows the developers' note and the error's own text. Development builds
   * do; a release build speaks to the passenger with a short apology instead.
   */
  showDetails?: boolean
}

/**
 * The error screen: what went wrong and a button that restarts. Development builds add the
 * developers' note and the error's text to copy.
 */
export function ErrorComponent({ error, onReset, showDetails = __DEV__ }: ErrorComponentProps) {
  const { height } = useWindowDimensions()
  return (
    <View style={styles.container}>
      <Icon icon="bug" style={styles.icon} />
      <Text preset="bold" tx="errorScreen.title" accessibilityRole="header" style={styles.title} />
      {showDetails ? (
        <>
          <Text tx="errorScreen.friendlySubtitle" style={styles.subtitle} />
          <View style={[styles.box, { maxHeight: height * 0.6 }]}>
            <ScrollView contentContainerStyle={styles.boxContent}>
              <Text selectable preset="bold" text={errorText(error)} style={styles.errorText} />
            </ScrollView>
          </View>
        </>
      ) : (
        <Text tx="appNotices.errorApology" style={styles.subtitle} />
      )}
      <Button preset="primary" tx="errorScreen.reset" onPress={onReset} style={styles.button} />
    </View>
  )
}

/** The error's own text form; a thrown value that cannot be turned into text still shows. */
function errorText(error: unknown): string {
  try {
    return String(error)
  } catch {
    return Object.prototype.toString.call(error)
  }
}

const styles = {
  container: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing[4],
    paddingTop: spacing[7],
    backgroundColor: color.background,
  } satisfies ViewStyle,
  icon: { width: 64, height: 64, marginBottom: spacing[3] },
  title: { color: color.error, fontSize: 18, textAlign: "center" } satisfies TextStyle,
  subtitle: {
    color: color.palette.black,
    fontWeight: "normal",
    textAlign: "center",
    marginVertical: spacing[3],
  } satisfies TextStyle,
  box: {
    alignSelf: "stretch",
    backgroundColor: color.line,
    borderRadius: 6,
    marginVertical: spacing[3],
  } satisfies ViewStyle,
  boxContent: { padding: spacing[3] } satisfies ViewStyle,
  errorText: { color: color.error } satisfies TextStyle,
  button: { backgroundColor: color.primary, paddingHorizontal: spacing[5] } satisfies ViewStyle,
}
