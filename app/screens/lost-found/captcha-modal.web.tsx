import { useEffect, useRef, useState } from "react"
import { Modal, View } from "react-native"
import { observer } from "mobx-react-lite"

import { modulesSiteUrl, recaptchaSiteKey } from "../../config"
import { getCurrentLanguage, translate } from "../../i18n"
import type { CaptchaModalProps } from "./captcha-modal-props"
import { captchaLayerStyles } from "./captcha-layer-styles"
import { captchaFrameAddress, CAPTCHA_FRAME_SANDBOX, modulesOrigin } from "./captcha-frame"

/**
 * The web: the captcha page of the modules site (the origin its site key is valid for, as on
 * phones) in an <iframe> over a dimmed page, fading in and out. The frame keeps that site's
 * origin, which is not the app's, so the widget never reaches the app's storage; only messages
 * from this frame and from that origin are read. The frame takes the focus when it opens;
 * Escape, in the app's page or in the frame's, counts as the widget's cancel.
 */
export const CaptchaModal = observer(function CaptchaModal({
  visible,
  onMessage,
}: CaptchaModalProps) {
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
    const origin = modulesOrigin(modulesSiteUrl)
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return
      if (event.origin !== origin) return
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
              src={captchaFrameAddress(
                modulesSiteUrl,
                recaptchaSiteKey,
                window.location.origin,
                getCurrentLanguage(),
              )}
              sandbox={CAPTCHA_FRAME_SANDBOX}
              onLoad={() => frame.current?.focus()}
              style={{ border: 0, width: "100%", height: "100%" }}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  )
})

const styles = {
  ...captchaLayerStyles,
}
