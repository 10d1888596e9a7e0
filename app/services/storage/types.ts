/** Plain key-value storage of the phone (AsyncStorage on phones, localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}
