// The shared ground of the request-layer tests: a recording transport with a settable answer, a
// fake host that has fired device-ready, a forced log-out hook that tells the host as the real one
// does, fake time and a fresh session, storage and cache memory for every test.
import { afterEach, beforeEach, vi } from "vitest";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { learnBackEndTime } from "../dates/clock";
import { CordovaPluginAction } from "../host/cordovaPluginAction";
import { type FakeHost, installFakeHost, type RecordedNotice } from "../host/fakeHostForTests";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { resetMemberSessionForTests } from "../session/memberSessionTestSupport";
import { setForcedLogOutHandler } from "./forcedLogOut";
import { resetTransport, setTransport, type TransportRequest, type TransportResponse } from "./transport";

export interface RequestTestBench {
  /** Every request the transport was given, this test. */
  readonly sent: TransportRequest[];
  /** Log-outs and host notices in the order they happened, this test. */
  readonly events: string[];
  readonly host: FakeHost;
  answer: (request: TransportRequest) => TransportResponse;
}

export const respond =
  (status: number, text = "", url = "") =>
  (): TransportResponse => ({ status, text, url });

export function useRequestTestBench({
  now,
  backEndNow = now,
  firstAnswer,
  describeNotice = (notice) => `notice ${notice.action}`,
  beforeEachTest,
}: {
  now: Date;
  /** The back end's time an earlier answer told, the device's by default; null: no answer yet. */
  backEndNow?: Date | null;
  firstAnswer: () => TransportResponse;
  describeNotice?: (notice: RecordedNotice) => string;
  beforeEachTest?: () => void;
}): RequestTestBench {
  const bench = { sent: [], events: [], answer: firstAnswer } as unknown as RequestTestBench & { host: FakeHost };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    vi.stubGlobal("localStorage", createMemoryStorage());
    vi.spyOn(console, "log").mockImplementation(() => {});
    resetVersionedCacheMemoryForTests();
    resetMemberSessionForTests();
    beforeEachTest?.();
    if (backEndNow) learnBackEndTime(backEndNow.toUTCString(), now.getTime());
    bench.sent.length = 0;
    bench.events.length = 0;
    bench.answer = firstAnswer;
    setTransport(async (request) => {
      bench.sent.push(request);
      return bench.answer(request);
    });
    bench.host = installFakeHost((notice) => bench.events.push(describeNotice(notice)));
    bench.host.fireDeviceReady();
    setForcedLogOutHandler(() => {
      bench.events.push("log-out");
      tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.TOKEN_REJECTED, []);
    });
  });

  afterEach(() => {
    setForcedLogOutHandler(null);
    resetTransport();
    vi.useRealTimers();
  });

  return bench;
}
