import { Modal, View, type ViewStyle } from "react-native"
import { WebView } from "react-native-webview"
import { observer } from "mobx-react-lite"

import { getCurrentLanguage, translate } from "../../i18n"
import { modulesSiteUrl, recaptchaScriptUrl, recaptchaSiteKey } from "../../config"
import { color } from "../../theme"
import type { CaptchaModalProps } from "./captcha-modal-props"
import { captchaLayerStyles } from "./captcha-layer-styles"
import { captchaPage, captchaTextsFor } from "./captcha-page"

/**
 * Phones: the captcha in a web view over a dimmed page, fading in and out. The page is loaded
 * under the modules server's address, the origin its site key is valid for. The back button
 * counts as the widget's cancel.
 */
export const CaptchaModal = observer(function CaptchaModal({
  visible,
  onMessage,
}: CaptchaModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onMessage("cancel")}
      aria-label={translate("lostFoundScreen.captchaTitle")}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <WebView
            source={{
              html: captchaPage({
                siteKey: recaptchaSiteKey,
                scriptUrl: recaptchaScriptUrl,
                ...captchaTextsFor(getCurrentLanguage()),
              }),
              baseUrl: modulesSiteUrl + "/",
            }}
            originWhitelist={["*"]}
            onMessage={(event) => onMessage(event.nativeEvent.data)}
            onError={() => onMessage("error")}
            style={styles.web}
          />
        </View>
      </View>
    </Modal>
  )
})

const styles = {
  ...captchaLayerStyles,
  web: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
}
