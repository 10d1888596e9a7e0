// ESLint flat config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")
const prettier = require("eslint-config-prettier")

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      ".ci-out/*",
      "server/.data/*",
      "e2e/artifacts/*",
      "e2e/.build/*",
      "bench/results/*",
      // JSON, picked up only by Expo's "*.web.*" pattern.
      "tsconfig.web.json",
    ],
  },
  {
    rules: {
      "no-console": "off",
    },
  },
])
