/**
 * Storage for values too large for the key-value storage (photos, a very large saved state):
 * files on phones, IndexedDB on the web. Names are plain file names ([A-Za-z0-9._-]).
 */
export interface BlobStorage {
  read(name: string): Promise<string | null>
  write(name: string, data: string): Promise<void>
  remove(name: string): Promise<void>
  list(): Promise<string[]>
}
