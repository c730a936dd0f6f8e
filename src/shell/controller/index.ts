export { type AppController, createAppController } from "./appController";
export type { ControllerServices } from "./controllerServices";
export { createRunOrDefer, type RunOrDefer } from "./runOrDefer";
export { FAILED_STARTUP_COUNT_KEY, StartupLogger } from "./startupLogger";
