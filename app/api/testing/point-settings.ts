/**
 * Test helper: the settings are read once, when the configuration module loads, from the build
 * variables. This sets the variables of the two server addresses and drops every loaded module,
 * so that each module the test requires afterwards (with `jest.requireActual`) runs with the
 * clients' default configuration pointed at these servers. `restore` puts the variables back.
 */
export function pointSettingsAt(servers: { appApiUrl: string; modulesSiteUrl: string }) {
  const saved = {
    EXPO_PUBLIC_APP_API_URL: process.env.EXPO_PUBLIC_APP_API_URL,
    EXPO_PUBLIC_MODULES_SITE_URL: process.env.EXPO_PUBLIC_MODULES_SITE_URL,
  }
  process.env.EXPO_PUBLIC_APP_API_URL = servers.appApiUrl
  process.env.EXPO_PUBLIC_MODULES_SITE_URL = servers.modulesSiteUrl
  jest.resetModules()
  return {
    restore() {
      for (const [name, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[name]
        else process.env[name] = value
      }
    },
  }
}
