// The analytics events of signing in.
import type { EventType } from "../eventShape";

/**
 * Frozen records for a sign-up that starts and one that meets a problem, under one category.
 */
export const SignUpStarted: EventType = Object.freeze({
  name: "SignUp_Started",
  category: "SignUp",
  action: "Started",
});
export const SignUpProblem: EventType = Object.freeze({
  name: "SignUp_Problem",
  category: "SignUp",
  action: "Problem",
});
