// The page's script: everything it does is the composition root's entry step. The libraries are
// evaluated with this file; the composition root, already fetched beside it, in a task of its own.
import "./app/startLibraries";

setTimeout(() => {
  void import("./app/start").then(({ startApp }) => startApp());
}, 0);
