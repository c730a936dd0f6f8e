// The page's script: everything it does is the composition root's entry step.
import { startApp } from "./app/start";

await startApp();
