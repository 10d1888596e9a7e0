/**
 * Benchmarks of the state tree, run by jest because the stores import React Native modules:
 *   npx jest -c bench/stores/jest.config.js
 * Each prints its figures and writes them to bench/results/<name>.json.
 */
const path = require("node:path")

const root = path.dirname(require.resolve("../../package.json"))
const app = require(path.join(root, "jest.config.js")).projects[0]

// Everything of the app's own jest project (preset, resolver, set-up with the adapter fakes),
// with the benchmark files instead of the tests.
module.exports = {
  ...app,
  displayName: "bench-stores",
  rootDir: root,
  testMatch: ["<rootDir>/bench/stores/**/*.bench.ts"],
  testTimeout: 120_000,
}
