/*
 * Checks how sign-in treats the answers to the login post, at two levels. The first table calls
 * LoginApi.postLogin directly and compares the raw outcome, resolved or rejected; the second goes
 * through LoginService.attemptLogin, where an answer without a usable token becomes a login error.
 * The fake back end and fake host are set up anew for each case, so recorded requests and notices
 * belong to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, shown, UNAUTHORISED, useLogOutCount } from "../data/wireAnswersForTests";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { type FakeHost, installFakeHost } from "../host/fakeHostForTests";
import { LoginApi } from "./loginApi";
import { LoginService } from "./loginService";

let backEnd: FakeBackEnd;
let host: FakeHost;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest(null);
  host = installFakeHost();
  host.fireDeviceReady();
});
afterEach(endDataTest);

const BODY = { username: "sam@example.com", password: "correct horse" };

describe("the login answer", () => {
  // The one call that never logs out nor tells the host: a 401 here is wrong credentials.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "a token", answer: ok({ token: "new-token" }), outcome: { resolved: { token: "new-token" } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    { name: "a 401", answer: UNAUTHORISED, outcome: { rejected: { statusCode: 401, response: UNAUTHORISED.body } } },
  ])("$name", async ({ answer, outcome }) => {
    backEnd.on("POST", "login", answer);
    // toEqual passes over undefined properties, so the non-JSON row, expecting just statusCode
    // 200, would also accept a response key set to undefined.
    expect(await outcomeOf(LoginApi.postLogin(BODY))).toEqual(outcome);
    expect(logOuts.count).toBe(0);
    expect(host.notices).toEqual([]);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
    // With no request sent, the fallback parses to null and fails against BODY, whereas the header
    // check above would still pass.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(BODY);
  });

  it.each([
    { name: "no token", body: {} },
    { name: "an empty token", body: { token: "" } },
    { name: "a token that is not text", body: { token: 4410237 } },
    { name: "no body at all", body: undefined },
  ])("signs nobody in on an answer with $name", async ({ body }) => {
    // The bodiless row answers 204; the others answer through ok, so { token: 4410237 } arrives as
    // a number and fails the string test.
    backEnd.on("POST", "login", body === undefined ? { status: 204 } : ok(body));
    const signedIn = LoginService.attemptLogin(BODY.username, BODY.password);
    expect(shown(await outcomeOf(signedIn))).toEqual(shown({ rejected: ErrorCatalogue.getError("login") }));
    // The member fetch waits for a token, so a refused answer leaves the login post as the sole
    // request.
    expect(backEnd.calls()).toEqual(["POST login"]);
  });
});
