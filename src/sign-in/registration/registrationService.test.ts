/*
 * Checks the three registration calls against a request test bench, then the one-at-a-time calling
 * pattern around them with plain mocks and no HTTP. A table of endpoint names and calls feeds the
 * tests that cover the three endpoints alike; outcomes are read from bench.sent, from the
 * rejection or from the host's notices. The pattern tests hand createRegistrationRun a mocked
 * tracker and promises of their own, so the time before the answer can be looked at too.
 */
import { describe, expect, it, vi } from "vitest";
import * as EventTypes from "../../core/analytics/eventCatalogue";
import { respond, useRequestTestBench } from "../../core/http/requestTestBench";
import { MemberSession } from "../../core/session/memberSession";
import {
  createRegistrationRun,
  isAlreadyRegistered,
  type RegisterAtHomeMemberBody,
  type RegisterHalcyraNonMemberBody,
  type RegisterMemberBody,
  RegistrationService,
} from "./registrationService";

const bench = useRequestTestBench({ now: new Date("2026-06-01T10:00:00Z"), firstAnswer: respond(200, "{}") });

const MEMBER: RegisterMemberBody = {
  email: "chloe@example.com",
  password: "Secret123",
  firstName: "Chloe",
  lastName: "Hart",
  membershipNumber: "HY-5085013",
  isOstrel: false,
};
const AT_HOME: RegisterAtHomeMemberBody = {
  email: "new@example.com",
  password: "Secret123",
  firstName: "Nia",
  lastName: "Vale",
  mobileNumber: "07700900111",
  canContactViaEmail: true,
  canContactViaSms: false,
  memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
};
const HALCYRA: RegisterHalcyraNonMemberBody = {
  email: "spa@example.com",
  password: "Secret123",
  firstName: "Ida",
  lastName: "Moss",
  mobileNumber: "07700900222",
  gender: "1",
  birthDate: "1990-02-03",
  siteId: 301,
  canContactViaEmail: false,
  canContactViaSms: true,
  memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
};

/**
 * The calls are wrapped in functions so that nothing is sent until a test has set up its session
 * or answer. The const assertion keeps the paths as literal types, which lets the body test index
 * its expected bodies by path.
 */
const PATHS = [
  ["register", () => RegistrationService.registerMember(MEMBER)],
  ["register-at-home-member", () => RegistrationService.registerAtHomeMember(AT_HOME)],
  ["register-halcyra", () => RegistrationService.registerHalcyraNonMember(HALCYRA)],
] as const;

const already = JSON.stringify({ errors: [{ code: "EMAIL_ALREADY_REGISTERED_IN_VELMORA", error: "x" }] });
/**
 * Here the known code stands second, after OTHER. The rows below expect ERROR_UNKNOWN for it on
 * every path, so a match counts in the first entry only.
 */
const secondEntry = JSON.stringify({ errors: [{ code: "OTHER" }, { code: "EMAIL_ALREADY_REGISTERED_IN_VELMORA" }] });

/** What a failure shows: "descriptor" for the plain already-registered one, else the popup's key. */
function shown(failure: unknown): string {
  // isAlreadyRegistered looks at staticTextKey alone, so the isPopup test is what keeps a popup
  // with that key from counting as the plain descriptor.
  if (isAlreadyRegistered(failure) && !(failure as { isPopup?: boolean }).isPopup) return "descriptor";
  return String((failure as { okPopup?: { content: { staticTextKey?: string } } }).okPopup?.content.staticTextKey);
}

describe("the registration calls", () => {
  it.each(PATHS)("POST %s sends its body in field order, without a token", async (path, call) => {
    // The session gets a token first; without one, a missing header would prove nothing.
    await MemberSession.initialiseSession("someone-elses-token", { encodedContactId: "NDQ=", homeClubSiteId: 101 });
    await call();
    const [request] = bench.sent;
    expect(request?.method).toBe("POST");
    expect(request?.url.endsWith(`/${path}`)).toBe(true);
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain("x-auth-token");
    const sentBody = JSON.parse(request?.body ?? "{}");
    const expected = { register: MEMBER, "register-at-home-member": AT_HOME, "register-halcyra": HALCYRA }[path];
    // toEqual on objects ignores key order, so the order is checked here on the key lists and the
    // values on the next line.
    expect(Object.keys(sentBody)).toEqual(Object.keys(expected));
    expect(sentBody).toEqual(expected);
  });

  it.each<[string, Partial<RegisterMemberBody>, string]>([
    [
      "absent",
      {},
      '{"email":"a@b.co","password":"Secret123","lastName":"Hart","membershipNumber":"1","isOstrel":true}',
    ],
    ["empty", { firstName: "" }, '"firstName":""'],
    ["null", { firstName: null }, '"firstName":null'],
  ])("sends a first name that is %s as such", async (_case, firstName, expected) => {
    // The spread stands between password and lastName to put the first name at its place in the
    // order. With an empty object the key is not written at all, which the complete expected body
    // of that row shows.
    await RegistrationService.registerMember({
      email: "a@b.co",
      password: "Secret123",
      ...firstName,
      lastName: "Hart",
      membershipNumber: "1",
      isOstrel: true,
    });
    expect(bench.sent[0]?.body).toContain(expected);
  });

  type Row = [string, number, string, boolean | undefined, string];
  const rows: Row[] = [];
  for (const [path] of PATHS) {
    // register gives the unknown-error popup even for the already-registered code, while the other
    // two give the descriptor at 409 and at 500 alike. Three paths with eight answers each make 24
    // rows.
    const reads = path !== "register";
    rows.push(
      [path, 409, already, undefined, reads ? "descriptor" : "ERROR_UNKNOWN"],
      [path, 500, already, undefined, reads ? "descriptor" : "ERROR_UNKNOWN"],
      [path, 400, secondEntry, undefined, "ERROR_UNKNOWN"],
      [path, 400, JSON.stringify({ errors: [] }), undefined, "ERROR_UNKNOWN"],
      [path, 502, "<html>", undefined, "ERROR_UNKNOWN"],
      [path, 401, "", undefined, "ERROR_UNKNOWN"],
      [path, 0, "", false, "ERROR_NO_CONNECTION"],
      [path, 0, "", true, "ERROR_UNKNOWN"],
    );
  }
  it.each(rows)("%s answering %i %s (online: %s) shows %s", async (path, status, text, online, expected) => {
    // Only the rows with status 0 set the browser's online state: offline gives
    // ERROR_NO_CONNECTION, online gives ERROR_UNKNOWN.
    if (online !== undefined) vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    bench.answer = respond(status, text);
    const call = PATHS.find(([name]) => name === path)?.[1];
    const failure = await call?.().catch((error: unknown) => error);
    expect(shown(failure)).toBe(expected);
  });

  it("signs nobody out on a 401", async () => {
    await MemberSession.initialiseSession("member-token", { encodedContactId: "NDQ=", homeClubSiteId: 101 });
    bench.answer = respond(401, "");
    await RegistrationService.registerMember(MEMBER).catch(() => {});
    expect(MemberSession.isLoggedIn()).toBe(true);
    expect(bench.events).not.toContain("log-out");
  });

  it.each(PATHS)("reports a failed POST %s to the host without its password", async (path, call) => {
    bench.answer = respond(500, '{"errors":[{"code":"X"}]}');
    await call().catch(() => {});
    // The notice may arrive after the rejection, so the test waits for it. The whole list is then
    // searched, so the password would be found in whichever notice held it.
    await vi.waitFor(() => expect(bench.host.notices.map((notice) => notice.action)).toContain("networkRequestFailed"));
    const notice = JSON.stringify(bench.host.notices);
    expect(notice).toContain(path);
    expect(notice).not.toContain("Secret123");
  });
});

describe("the calling pattern", () => {
  it("sends once while a request runs, with the started event before and the problem event after a failure", async () => {
    const track = vi.fn();
    const run = createRegistrationRun("CVG registration", track);
    // Assigned while send runs, which happens before register returns; hence the definite
    // assignment.
    let fail!: (reason: unknown) => void;
    const send = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const onFailed = vi.fn();
    run.register(send, vi.fn(), onFailed);
    run.register(send, vi.fn(), onFailed);
    expect(send).toHaveBeenCalledTimes(1);
    expect(run.inProgress()).toBe(true);
    expect(track.mock.calls).toEqual([[EventTypes.SignUpStarted, "CVG registration"]]);
    fail("refused");
    // inProgress falls in the finally step, after the failure handler, so the problem event and
    // onFailed are done once this wait ends.
    await vi.waitFor(() => expect(run.inProgress()).toBe(false));
    expect(track.mock.calls.at(-1)).toEqual([EventTypes.SignUpProblem, "CVG registration"]);
    expect(onFailed).toHaveBeenCalledWith("refused");
  });

  it("runs the follow-up on success with no problem event, and may run again after", async () => {
    const track = vi.fn();
    const run = createRegistrationRun("CVG at home registration", track);
    const onDone = vi.fn();
    run.register(() => Promise.resolve({}), onDone, vi.fn());
    await vi.waitFor(() => expect(run.inProgress()).toBe(false));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(track.mock.calls.map(([event]) => event)).toEqual([EventTypes.SignUpStarted]);
    run.register(() => Promise.resolve({}), onDone, vi.fn());
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
  });
});
