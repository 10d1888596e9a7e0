/** The push-notification client: gives this installation its device identity. */
export interface PushClient {
  /** Logging off, initialised with the push service's app id, notification taps logged. */
  initialize(pushAppId: string): void
  requestPermission(): Promise<void>
  /** The subscription id of this installation; empty until the service has registered it. */
  getSubscriptionId(): Promise<string | null>
  /** The subscription token; empty until the service has registered it. */
  getSubscriptionToken(): Promise<string | null>
}
