// The page's script: everything it does is the composition root's entry step. It is not awaited
// here: a module that awaits at its top holds back every chunk that imports from its file, and the
// start-up imports such chunks.
import { startApp } from "./app/start";

void startApp();
