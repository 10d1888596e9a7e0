import type { DocumentTitleOptions, LinkingOptions } from "@react-navigation/native"

import type { AppStackParamList } from "./types"

export { returnAddressToStart } from "./start-address"

/**
 * Phones have no address bar: no links are followed into the app, and the back button is
 * handled by the app's own handler.
 */
export const linking: LinkingOptions<AppStackParamList> | undefined = undefined

export const documentTitle: DocumentTitleOptions | undefined = undefined

/** Keeps the browser's address and history in step with the screens; nothing to do on phones. */
export function useBrowserAddress(_startAddress?: string): void {}
