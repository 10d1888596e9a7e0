import { useEffect, useRef, useState } from "react"
import { Modal, View } from "react-native"

import { recaptchaScriptUrl, recaptchaSiteKey } from "../../config"
import { translate } from "../../i18n"
import type { CaptchaModalProps } from "./captcha-modal-props"
import { captchaLayerStyles } from "./captcha-layer-styles"
import { captchaPage, passengerCaptchaTexts } from "./captcha-page"

/**
 * The web: the captcha page in an <iframe> over a dimmed page, fading in and out. The frame is
 * sandboxed without its own origin, so the widget's script never reaches the app's storage;
 * only messages from this frame are read. Escape counts as the widget's cancel.
 */
export function CaptchaModal({ visible, onMessage }: CaptchaModalProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  // The layer is a dialog only once it has faded in; it is named from then on (a name on it
  // before that would sit on an element without a role).
  const [shown, setShown] = useState(false)
  const handler = useRef(onMessage)
  useEffect(() => {
    handler.current = onMessage
  })

  useEffect(() => {
    if (!visible) return
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return
      handler.current(event.data)
    }
    window.addEventListener("message", listen)
    return () => window.removeEventListener("message", listen)
  }, [visible])

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onMessage("cancel")}
      onShow={() => setShown(true)}
      onDismiss={() => setShown(false)}
      aria-label={shown ? translate("lostFoundScreen.captchaTitle") : undefined}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          {visible ? (
            <iframe
              ref={frame}
              title={translate("lostFoundScreen.captchaTitle")}
              srcDoc={captchaPage({
                siteKey: recaptchaSiteKey,
                scriptUrl: recaptchaScriptUrl,
                parentOrigin: window.location.origin,
                ...passengerCaptchaTexts(),
              })}
              sandbox="allow-scripts allow-forms allow-popups"
              style={{ border: 0, width: "100%", height: "100%" }}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  )
}

const styles = {
  ...captchaLayerStyles,
}
