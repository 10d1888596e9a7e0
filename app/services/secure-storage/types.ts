/**
 * The platform's protected storage for secrets: the keychain or keystore on phones; on the web
 * values are encrypted with a non-extractable key kept in IndexedDB.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  deleteItem(key: string): Promise<void>
}
