import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each file runs with a back end of its own, so files run side by side: half the cores, at least two.
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    setupFiles: ["e2e/backend-setup.ts"],
    testTimeout: 60000,
    // A poll waits on the page, and a busy machine draws later: give it the time a selector gets.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 120000,
    pool: "forks",
    fileParallelism: true,
    maxWorkers: workers,
  },
});
