export * from "./config"
export type { Profile, ProfileName } from "./profiles"
