/** Unit and component tests: everything under app/ and server/ named *.test.ts(x). */
module.exports = {
  // A component test's first render loads and transforms the lazily required parts of React
  // Native; in a fresh clone (empty transform cache) on a busy machine that alone can pass
  // jest's default 5 s.
  testTimeout: 15_000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testMatch: ["<rootDir>/app/**/*.test.ts?(x)"],
      // The worklets runtime's web build runs in jest; its native build needs the phone.
      resolver: "react-native-worklets/jest/resolver.js",
      setupFiles: ["react-native-gesture-handler/jestSetup.js"],
      setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-onesignal|mobx|mobx-state-tree|mobx-react-lite|apisauce|dayjs))",
      ],
    },
    {
      displayName: "server",
      testEnvironment: "node",
      testMatch: ["<rootDir>/server/**/*.test.ts"],
      transform: { "\\.[jt]s$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      // Packages published as ES modules only, which Node loads but jest's loader does not.
      transformIgnorePatterns: ["/node_modules/(?!(content-disposition)/)"],
    },
  ],
}
