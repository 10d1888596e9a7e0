export interface CaptchaModalProps {
  visible: boolean
  /** One message of the widget: a token, "cancel", "error" or "expired". */
  onMessage(message: unknown): void
}
