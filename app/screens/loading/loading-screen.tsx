import { useEffect, useRef, useState } from "react"
import {
  ActivityIndicator,
  Image,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
// The UI kit's parts one by one: on the web this screen comes in the first script, without the
// rest of the kit.
import { a11yLabel } from "../../components/a11y-labels"
import { Button } from "../../components/button/button"
import { Icon } from "../../components/icon/icon"
import { Screen } from "../../components/screen/screen"
import { Text } from "../../components/text/text"
import { appExit } from "../../services/app-exit"
import { startPage } from "../../services/start-page"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { backgroundPictureUrl, pictureNumberFor } from "./background-picture"
import { startLoadingSequence, type LoadingOptions } from "./loading-sequence"
import { NO_CONNECTION_TITLE } from "./no-connection"
import { NoConnectionAlert } from "./no-connection-alert"

type Phase = "working" | "no-connection" | "closed" | "unreachable"

/** After this long at work the screen shows that it is still working. */
export const WORKING_HINT_MS = 3000

export interface LoadingScreenProps {
  /**
   * The token and the first data are there: the screen gives way to home. In the stack it
   * replaces itself with "welcome"; on the web's first start the navigators are made then.
   */
  onReady(): void
  /** Replaces parts of the sequence in tests. */
  sequenceOptions?: LoadingOptions
}

/**
 * The first screen of every start: a picture while the app checks the connection, gets the
 * device's identity and a token, and fetches the first data; then it gives way to the home
 * screen. When the servers cannot be reached it says so and offers to try again.
 */
export function LoadingScreen({ onReady, sequenceOptions }: LoadingScreenProps) {
  const rootStore = useStores()
  // Read when needed, so that a new handler or new options never restart the sequence.
  const onReadyRef = useRef(onReady)
  const optionsRef = useRef(sequenceOptions)
  useEffect(() => {
    onReadyRef.current = onReady
  })

  // Drawn once each time the screen is shown; on the web the page has drawn it for the first
  // showing, and drawn that picture already.
  const [pictureNumber] = useState(() => pictureNumberFor(startPage.takePictureNumber()))
  const [phase, setPhase] = useState<Phase>("working")
  // Each attempt runs the whole sequence; a retry starts the next one.
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    return startLoadingSequence(
      rootStore,
      {
        onNoConnection: () => setPhase("no-connection"),
        onServersUnreachable: () => setPhase("unreachable"),
        onReady: () => onReadyRef.current(),
      },
      optionsRef.current,
    )
  }, [rootStore, attempt])

  // The page's own loading screen goes once this screen's picture and logo are both there (or
  // failed), when a notice must show, or when this screen goes.
  const [pictureShown, setPictureShown] = useState(false)
  const [logoShown, setLogoShown] = useState(false)
  useEffect(() => {
    if ((pictureShown && logoShown) || phase !== "working") startPage.dismiss()
  }, [pictureShown, logoShown, phase])
  useEffect(() => () => startPage.dismiss(), [])

  const retry = () => {
    setPhase("working")
    setAttempt((n) => n + 1)
  }

  // A wait of more than a few seconds shows a small sign that the app is at work.
  // It is kept per attempt, so that a retry starts without it.
  const [longWaitOf, setLongWaitOf] = useState<number | undefined>(undefined)
  useEffect(() => {
    if (phase !== "working") return
    const timer = setTimeout(() => setLongWaitOf(attempt), WORKING_HINT_MS)
    return () => clearTimeout(timer)
  }, [phase, attempt])
  const longWait = longWaitOf === attempt

  return (
    <Screen backgroundColor={color.palette.pureBlack} unsafe>
      <Image
        source={{ uri: backgroundPictureUrl(pictureNumber) }}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
        style={styles.picture}
        onLoad={() => setPictureShown(true)}
        onError={() => setPictureShown(true)}
        testID="loading-background"
      />
      <View style={styles.logoRow}>
        <Icon
          icon="logo"
          accessibilityLabel={a11yLabel("airportLogo")}
          style={styles.logo}
          onLoad={() => setLogoShown(true)}
          onError={() => setLogoShown(true)}
        />
      </View>
      {phase === "working" && longWait ? <StillWorking /> : null}
      {phase === "unreachable" ? <ServersUnreachable onRetry={retry} /> : null}
      <NoConnectionAlert
        visible={phase === "no-connection"}
        // Where the app cannot close (iOS, a web page), its final message stays instead.
        onOk={() => {
          if (!appExit.exitApp()) setPhase("closed")
        }}
      />
      {phase === "closed" ? <FinalMessage onRetry={retry} /> : null}
    </Screen>
  )
}

function ServersUnreachable({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.notice}>
      <View style={styles.noticeBox} role="alert" accessibilityLiveRegion="assertive">
        <Text tx="loadingScreen.serversUnreachable" style={styles.noticeText} />
        <Button
          tx="loadingScreen.retry"
          onPress={onRetry}
          style={styles.retry}
          textStyle={styles.retryText}
          testID="loading-retry"
        />
      </View>
    </View>
  )
}

function StillWorking() {
  return (
    <View style={styles.notice} testID="loading-working">
      <View style={styles.working} role="status" accessibilityLiveRegion="polite">
        <ActivityIndicator color={color.palette.white} />
        <Text tx="loadingScreen.working" style={styles.workingText} />
      </View>
    </View>
  )
}

/** The final message of an app that could not close, with a way to start again. */
function FinalMessage({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.finalMessage} role="alert" testID="loading-final-message">
      <Text text={NO_CONNECTION_TITLE} style={styles.finalText} />
      <Text tx="loadingScreen.closed" style={styles.finalText} />
      <Button
        tx="loadingScreen.retry"
        onPress={onRetry}
        style={styles.finalRetry}
        textStyle={styles.finalRetryText}
        testID="loading-final-retry"
      />
    </View>
  )
}

const styles = {
  working: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[4],
    backgroundColor: "rgba(0, 0, 0, 0.55)",
  } satisfies ViewStyle,
  workingText: {
    color: color.palette.white,
    fontSize: 15,
    marginLeft: spacing[2],
  } satisfies TextStyle,
  finalMessage: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing[5],
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  finalText: {
    color: color.palette.white,
    fontSize: 18,
    lineHeight: 27,
    textAlign: "center",
    marginBottom: spacing[3],
  } satisfies TextStyle,
  finalRetry: {
    marginTop: spacing[3],
    backgroundColor: color.palette.white,
    minWidth: MIN_TOUCH_SIZE * 3,
    minHeight: MIN_TOUCH_SIZE,
  } satisfies ViewStyle,
  finalRetryText: { color: color.palette.blue, fontSize: 16 } satisfies TextStyle,
  picture: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: "100%",
    height: "100%",
  } satisfies ImageStyle,
  // The logo stands 100 points below the top of the page, centred across.
  logoRow: {
    position: "absolute",
    top: 100,
    left: 0,
    right: 0,
    alignItems: "center",
  } satisfies ViewStyle,
  logo: { width: 220, height: 68 } satisfies ImageStyle,
  notice: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: spacing[8],
    alignItems: "center",
    paddingHorizontal: spacing[5],
  } satisfies ViewStyle,
  noticeBox: {
    width: "100%",
    maxWidth: 420,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    padding: spacing[4],
    alignItems: "center",
  } satisfies ViewStyle,
  noticeText: {
    color: color.palette.black,
    fontSize: 16,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
  retry: {
    backgroundColor: color.palette.blue,
    minWidth: MIN_TOUCH_SIZE * 3,
    minHeight: MIN_TOUCH_SIZE,
  } satisfies ViewStyle,
  retryText: { color: color.palette.white, fontSize: 16 } satisfies TextStyle,
}
