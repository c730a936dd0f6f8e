// What every start evaluates first, in the page script's own task: the libraries, and the host
// bridge, whose device-ready listener must be in place before the host's event. The app's modules
// are evaluated in the next task, so no one task evaluates them all.
import "knockout";
import "../core/dates/dayjs";
import "../platform/bridge";
import { warmUpDateFormatting } from "../core/dates/formattingWarmUp";

// Here, so the platform's date data loads while the app's modules are evaluated.
warmUpDateFormatting();
