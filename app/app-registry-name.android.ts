export const APP_REGISTRY_NAME = "RivevuvEdazavir"
