// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

type FeedbackRequest = { feedbackType: string; teamMemberId?: number; instanceId?: number; siteId?: number };

const server = useTestServer("popups");
const { call, tokenFor } = server;

/**
 * Unwraps the list from the answer without looking at the status. A refused request therefore
 * shows up as an error or a wrong list in the calling test.
 */
const feedbackRequired = async (token: string) =>
  ((await call("GET", "members/me/feedback-required", { token })).body as { feedbackRequired: FeedbackRequest[] })
    .feedbackRequired;
/**
 * Reduces an entry to its kind and one id so that lists compare as short texts. The trainer's id
 * wins over the site's, and the instance id comes last, so "CLASS 88003" shows that the entry has
 * neither of the other two.
 */
const kinds = (list: FeedbackRequest[]) =>
  list.map((entry) => `${entry.feedbackType} ${entry.teamMemberId ?? entry.siteId ?? entry.instanceId}`);

describe("feedback requests", () => {
  it("are each member's own, and an answered one is gone until the data is reset", async () => {
    const demo = await tokenFor("demo");
    const second = await tokenFor("second");
    // The order is part of the expectation, here and in the shorter list after the answers.
    expect(kinds(await feedbackRequired(demo))).toEqual([
      "INSTRUCTOR 3101",
      "CLUB 101",
      "INSTRUCTOR 3102",
      "CLASS 88003",
    ]);
    expect(kinds(await feedbackRequired(second))).toEqual(["INSTRUCTOR 3401", "CLUB 401"]);

    // An instructor request is identified by the trainer in the path together with the class
    // instance in the body. The contact id is sent as plain digits here.
    const instructorAnswer = { instanceId: 88001, contactId: "4410237", interactionType: "DISMISSED" };
    const answerPath = "clubs/101/fitness-team/3101/feedback-interaction";
    expect((await call("POST", answerPath, { token: demo, body: instructorAnswer })).status).toBe(200);
    // The club request is retired by CLICKED just as the instructor request was by DISMISSED:
    // either answer counts as answered.
    expect(
      (
        await call("POST", "members/me/club-feedback-interaction", {
          token: demo,
          body: { siteId: 101, interactionType: "CLICKED" },
        })
      ).status,
    ).toBe(200);
    expect(kinds(await feedbackRequired(demo))).toEqual(["INSTRUCTOR 3102", "CLASS 88003"]);
    expect(kinds(await feedbackRequired(second))).toHaveLength(2);
    // A second answer to the same request finds nothing to retire.
    expect((await call("POST", answerPath, { token: demo, body: instructorAnswer })).status).toBe(404);

    // Reset brings back the four seeded requests, and the token issued before it still has to work
    // afterwards.
    await fetch(new URL("__control/reset", server.url()), { method: "POST" });
    expect(kinds(await feedbackRequired(demo))).toHaveLength(4);
  });

  // Each row replaces one field of an otherwise valid answer, so the status can only stem from
  // that field. "88001; drop" starts with a valid id, which a lenient parse such as parseInt would
  // accept as 88001.
  it.each([
    { case: "another member's contact id", body: { contactId: "5520981" }, status: 403 },
    { case: "an unknown answer", body: { interactionType: "LATER" }, status: 400 },
    { case: "an instance id that is not a number", body: { instanceId: "88001; drop" }, status: 400 },
  ])("refuse an instructor answer with $case", async ({ body, status }) => {
    const token = await tokenFor("demo");
    const answer = await call("POST", "clubs/101/fitness-team/3101/feedback-interaction", {
      token,
      body: { instanceId: 88001, contactId: "4410237", interactionType: "CLICKED", ...body },
    });
    expect(answer.status).toBe(status);
    // A refused answer must leave the request open, or the member would never be asked again.
    expect(kinds(await feedbackRequired(token))).toContain("INSTRUCTOR 3101");
  });

  it("need a signed-in member", async () => {
    expect((await call("GET", "members/me/feedback-required")).status).toBe(401);
  });
});

describe("promotional popups", () => {
  it.each(["pt-promo-popup", "merch-popup"])(
    "%s is due at each club until the member answers it there",
    async (popup) => {
      const token = await tokenFor("demo");
      const due = async (siteId: number) =>
        (
          (await call("GET", `clubs/${siteId}/members/me/${popup}-required`, { token })).body as {
            shouldDisplay: boolean;
          }
        ).shouldDisplay;
      // Both clubs are read before the answer, so the later [false, true] proves that answering at
      // 101 changed that club alone.
      expect([await due(101), await due(102)]).toEqual([true, true]);
      const answer = await call("POST", `clubs/101/members/me/${popup}-interaction`, {
        token,
        body: { interactionType: "DISMISSED" },
      });
      // The answer echoes the interaction and adds the site id from the path as a number. The
      // comparison covers the whole body, so an extra field would fail it.
      expect(answer).toEqual({ status: 200, body: { siteId: 101, interactionType: "DISMISSED" } });
      expect([await due(101), await due(102)]).toEqual([false, true]);
      expect((await call("GET", `clubs/999/members/me/${popup}-required`, { token })).status).toBe(404);
    },
  );
});

describe("feedback forms", () => {
  it.each([
    { case: "a message for the club of the path", form: { message: "Great classes", "site-id": 101 }, status: 200 },
    { case: "another club's site id", form: { message: "Great classes", "site-id": 102 }, status: 400 },
    { case: "an empty message", form: { message: "  ", "site-id": 101 }, status: 400 },
  ])("take $case with status $status", async ({ form, status }) => {
    const token = await tokenFor("demo");
    // Both routes take the same form under the same "member-feedback" key, even the one whose path
    // says member-app-feedback.
    for (const kind of ["member-app-feedback", "member-feedback"]) {
      const answer = await call("POST", `clubs/101/${kind}`, { token, body: { "member-feedback": form } });
      expect(answer.status).toBe(status);
    }
  });
});

describe("welcome videos", () => {
  it("name a club's video, which has a playable file", async () => {
    const token = await tokenFor("demo");
    expect((await call("GET", "clubs/101/first-visit-video", { token })).body).toEqual({ videoId: 7101 });
    // A club without a video answers 200-style content with no videoId, whereas an unknown video
    // id is a 404.
    expect((await call("GET", "clubs/102/first-visit-video", { token })).body).toEqual({});
    const video = (await call("GET", "video/7101", { token })).body as { videoFileLinks: { link: string }[] };
    expect(video.videoFileLinks.some((file) => file.link.endsWith(".mp4"))).toBe(true);
    expect((await call("GET", "video/12", { token })).status).toBe(404);
  });
});
