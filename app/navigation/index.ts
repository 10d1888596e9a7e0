export * from "./app-navigator"
export * from "./drawer-routes"
export * from "./navigation-utilities"
export * from "./types"
