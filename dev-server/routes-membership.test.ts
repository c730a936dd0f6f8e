// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("membership");
const { call, tokenFor } = server;

describe("monthly payment details", () => {
  it.each([
    ["members/me/direct-debit-details", { accountName: "Sam", accountNumber: "12345678", sortCode: "123456" }],
    [
      "members/me/sepa-details",
      { accountName: "Sam", accountIBAN: "ES912", bankBIC: "CAIXESBB", mandateSignedDate: "2026-06-01T09:30:00.005Z" },
    ],
  ])("%s takes the primary member's details", async (path, body) => {
    const token = await tokenFor("demo");
    expect((await call("POST", path, { token, body })).status).toBe(204);
    const { accountName: _name, ...rest } = body;
    const missing = Object.keys(rest)[0] as string;
    expect((await call("POST", path, { token, body: { ...body, [missing]: "" } })).status).toBe(400);
  });

  it("refuses a member who is not the primary member", async () => {
    const token = await tokenFor("team");
    const body = { accountName: "Sam", accountNumber: "12345678", sortCode: "123456" };
    expect((await call("POST", "members/me/direct-debit-details", { token, body })).status).toBe(403);
  });

  it("refuses a SEPA mandate without its instant in UTC", async () => {
    const token = await tokenFor("demo");
    const body = { accountName: "Sam", accountIBAN: "ES912", bankBIC: "CAIXESBB", mandateSignedDate: "2026-06-01" };
    expect((await call("POST", "members/me/sepa-details", { token, body })).status).toBe(400);
  });
});
