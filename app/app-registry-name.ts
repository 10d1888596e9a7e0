/** Name the phone asks for the root view (Android "RivevuvEdazavir", iOS "qov"). */
export const APP_REGISTRY_NAME: string = "main"
