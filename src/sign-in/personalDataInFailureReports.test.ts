// The sign-in calls that send who a person is, failed on purpose: the host's failure report carries
// none of the names, addresses, numbers or dates they typed.
import { describe, expect, it } from "vitest";
import { settle } from "../core/host/fakeHostForTests";
import { respond, useRequestTestBench } from "../core/http/requestTestBench";
import { resetAreaForTests } from "../test-support/resets";
import { RegistrationApi } from "./registration/registrationApi";
import { resetEmailAddress, resetPassword } from "./signInApi";

/**
 * The first request is answered with a 500, which is what makes the calls below fail and the host
 * receive a report. The fixed clock keeps the run independent of the day.
 */
const bench = useRequestTestBench({
  now: new Date("2026-06-01T10:00:00Z"),
  firstAnswer: respond(500, JSON.stringify({ errors: [{ code: "BOOM", error: "went wrong" }] })),
  beforeEachTest: () => resetAreaForTests("core"),
});

/**
 * An entry holds a label, the call and the texts that must not turn up in the report. The call is
 * wrapped in a function so that the request starts inside the test, once the bench is ready. Only
 * the listed texts are looked for, so a personal field added to a body has to be added to its list
 * as well.
 */
const cases: [string, () => Promise<unknown>, string[]][] = [
  [
    "a reset of the sign-in address",
    () =>
      resetEmailAddress({
        membershipNumber: "CV-1044102",
        firstName: "Rowan",
        lastName: "Quill",
        dateOfBirth: "1990-02-03",
        email: "rowan.new@example.com",
      }),
    ["Rowan", "Quill", "1990-02-03", "rowan.new@example.com"],
  ],
  [
    "a password reset",
    () => resetPassword({ email: "rowan.quill@example.com", brand: "corvane" }),
    ["rowan.quill@example.com"],
  ],
  [
    "an at-home registration",
    () =>
      RegistrationApi.registerAtHomeMember({
        email: "rowan.quill@example.com",
        password: "Harbour-Lamp-91",
        firstName: "Rowan",
        lastName: "Quill",
        mobileNumber: "+447700900777",
        canContactViaEmail: true,
        canContactViaSms: false,
        memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
      }),
    ["rowan.quill@example.com", "Harbour-Lamp-91", "Rowan", "Quill", "+447700900777"],
  ],
  [
    "a spa registration",
    () =>
      RegistrationApi.registerHalcyraNonMember({
        email: "rowan.quill@example.com",
        password: "Harbour-Lamp-91",
        firstName: "Rowan",
        lastName: "Quill",
        mobileNumber: "+447700900777",
        gender: "1",
        birthDate: "1990-02-03",
        siteId: 303,
        canContactViaEmail: true,
        canContactViaSms: false,
        memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
      }),
    ["rowan.quill@example.com", "Harbour-Lamp-91", "Rowan", "Quill", "+447700900777", "1990-02-03"],
  ],
];

describe("the failure report of a sign-in call", () => {
  it.each(cases)("of %s carries no personal data", async (_case, call, personal) => {
    // The rejection is expected and dropped; what is checked is the notice sent to the host.
    await call().catch(() => {});
    // Lets the outstanding asynchronous work finish before the notices are read.
    await settle();
    const reports = bench.host.notices.filter((notice) => notice.action === "networkRequestFailed");
    // Without this check, a call that reported nothing would pass the search below.
    expect(reports).toHaveLength(1);
    const text = JSON.stringify(reports[0]!.args[0]);
    // Shows that the report describes this failure, so the texts are absent from a filled report
    // and not from an empty one.
    expect(text).toContain('"responseStatusCode":500');
    // The search runs over the serialised arguments, so a value is found at whatever depth it
    // sits, also inside a longer string.
    for (const value of personal) expect(text).not.toContain(value);
  });
});
