import { defineConfig } from "vitest/config";
import { buildDefines } from "./build-settings.ts";

// A zone unlike every club's, so a device-zone slip fails a test.
process.env.TZ = "America/New_York";

export default defineConfig({
  define: buildDefines("corvane", "android", true),
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "dev-server/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test-support/textTables.setup.ts"],
    // A test fails for what it finds, never for a busy machine: the back end's tests hash passwords
    // and start servers, which take seconds when every core is taken.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    restoreMocks: true,
    unstubGlobals: true,
  },
});
