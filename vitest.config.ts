import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: "forks",
    // The client logs a great deal; a test's console lines are kept and printed only when it fails.
    silent: "passed-only",
  },
});
