/*
 * Checks how the two live-stream calls settle for good, malformed and failing answers. Each case
 * registers one answer on the fake back end, runs the call through outcomeOf and compares the
 * result as plain data. The requests that the fake recorded are then checked as well, for their
 * path in one table and their headers in the other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environmentConfig } from "../core/config/environmentConfig";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../core/data/wireAnswersForTests";
import { LiveStreamApi } from "./liveStreamApi";

let backEnd: FakeBackEnd;

// A new back end for each test, so calls() and sent[0] below speak of the current case alone.
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the live-stream client", () => {
  // Used both as the answer and as the expected result, which shows that the fields come through
  // unchanged.
  const FILE = { hasStarted: true, fileLink: "https://streams.example/9.m3u8", mimeType: "application/x-mpegURL" };

  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "a started stream", answer: ok(FILE), outcome: { resolved: FILE } },
    // The popup reads a missing flag as a stream not yet started.
    { name: "an answer without the flag", answer: ok({}), outcome: { resolved: {} } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("the class's file: $name", async ({ answer, outcome }) => {
    backEnd.on("GET", "clubs/101/classes/9/live-stream-file-link", answer);
    // A rejection arrives here as a value under `rejected`, so failing cases share this one
    // comparison with the resolved ones.
    expect(await outcomeOf(LiveStreamApi.getFileLink(101, 9))).toEqual(outcome);
    // The whole list is compared, so a second request would fail the case. The path also fixes the
    // order of the ids: site 101, then class 9.
    expect(backEnd.calls()).toEqual(["GET clubs/101/classes/9/live-stream-file-link"]);
  });

  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "a playlist",
      answer: ok("#EXTM3U"),
      outcome: { resolved: `${environmentConfig.mobileBackendApi}s/9.m3u8` },
    },
    // Only where the address ends is read, never the body.
    {
      name: "a body that is not JSON",
      answer: MALFORMED,
      outcome: { resolved: `${environmentConfig.mobileBackendApi}s/9.m3u8` },
    },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("the stream's final address: $name", async ({ answer, outcome }) => {
    // Registered by its path alone, while the call gets the full address under mobileBackendApi.
    // The answer involves no redirect, so the expected final address equals the one passed in.
    backEnd.on("GET", "s/9.m3u8", answer);
    expect(await outcomeOf(LiveStreamApi.getFinalUrl(`${environmentConfig.mobileBackendApi}s/9.m3u8`))).toEqual(
      outcome,
    );
    // Sent bare: no token and none of the app's headers go to the stream's host.
    expect(backEnd.sent[0]?.headers).toEqual({});
  });
});
