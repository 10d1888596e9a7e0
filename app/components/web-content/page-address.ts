/**
 * The address a web content view loads for a link: the link exactly as it stands, then the
 * app's language, the device's identity and the application id. The three keys are appended as
 * text, not merged into the link's query: nothing is encoded, changed or removed, so a key the
 * link already holds is repeated. A device without its identity yet (absent or empty) is written
 * as "null", as the flights client writes it.
 */
export function pageAddress(
  menuUrl: string,
  language: string,
  deviceUID: string | null | undefined,
  appId: string,
): string {
  // Any "?" counts, also one after a "#": the separator is then "&".
  const separator = menuUrl.includes("?") ? "&" : "?"
  const device = deviceUID ? deviceUID : "null"
  return `${menuUrl}${separator}lang=${language}&DeviceUID=${device}&appId=${appId}`
}
