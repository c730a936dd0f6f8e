// Each test file gets a back end of its own on a free port: its own seeds, clock, reset and fault
// switch, so files can run side by side without seeing each other's state.
import { afterAll, inject } from "vitest";
import { createServer } from "../dev-server/app.mjs";
import { useBundledStandIns } from "../dev-server/standin-bundle.mjs";

useBundledStandIns(inject("standIns"));
const running = await createServer({ distDir: inject("distDir"), port: 0, host: "127.0.0.1" });
(globalThis as { __backEndUrl?: string }).__backEndUrl = running.url;

afterAll(async () => {
  await running.close();
});
