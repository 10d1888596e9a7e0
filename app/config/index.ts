export * from "./config"
export { joinUrl } from "./join-url"
export type { Profile, ProfileName } from "./profiles"
