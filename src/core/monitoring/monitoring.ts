// Errors and named interactions reported to browser monitoring. Without the agent every call only
// passes results through; nothing here changes the outcome of the work it watches.
import { type MonitoringAttributeValue, monitoringAgent } from "../../platform/monitoring";
import { APP_VERSION } from "../config/environmentConfig";
import { errorCodeOf } from "../http/requestCore";
import { isRequestFailure } from "../http/requestStatus";

export type MonitoringAttributes = Readonly<Record<string, MonitoringAttributeValue>>;

export interface InteractionParameters {
  interactionName: string;
  sharedAttributes?: MonitoringAttributes;
  successAttributes?: MonitoringAttributes;
  failureAttributes?: MonitoringAttributes;
}

export interface PluginCallDescription {
  pluginName: string;
  actionName: string;
}

const PLUGIN_INTERACTION_NAME = "cordova-plugin";

export function initialiseNewRelic(): void {
  monitoringAgent.setCustomAttribute("version", APP_VERSION);
}

const STACK_FRAME = /^\s*at\s|@/;

function withFramesOf(report: Error, stack: string | undefined): Error {
  // The first line of a stack repeats the message; only the frames say where it happened.
  const frames = (stack ?? "").split("\n").filter((line) => STACK_FRAME.test(line));
  report.stack = [report.name, ...frames].join("\n");
  return report;
}

function named(name: string, message: string, stack?: string): Error {
  const report = new Error(message);
  report.name = name;
  return withFramesOf(report, stack);
}

/**
 * What monitoring is told of an error: its kind and where it was thrown, the status and back-end code of
 * a failed request, the code of an error popup. Never a message, a body or a filled-in text, which may
 * hold what the member typed or what the back end knows of them. Nothing for no error.
 */
export function reportableError(error: unknown): Error | undefined {
  if (error === undefined || error === null) return undefined;
  if (isRequestFailure(error)) {
    const code = errorCodeOf(error.response);
    return named("RequestFailure", code ? `${error.statusCode} ${code}` : String(error.statusCode));
  }
  if (error instanceof Error) return named(error.name, "", error.stack);
  const popupCode =
    (error as { isPopup?: unknown; code?: unknown }).isPopup === true ? (error as { code?: unknown }).code : undefined;
  if (popupCode !== undefined) return named("ErrorPopup", typeof popupCode === "number" ? String(popupCode) : "");
  return named("NonError", typeof error);
}

export function noticeErrorInNewRelic(error: unknown): void {
  const report = reportableError(error);
  if (report) monitoringAgent.noticeError(report);
}

export function setUser(member: { encodedContactId: string }): void {
  monitoringAgent.setCustomAttribute("contactId", member.encodedContactId);
}

/** Settles exactly like the given promise, once the interaction has been recorded. */
export function withNewRelic<T>(promise: Promise<T>, parameters: InteractionParameters): Promise<T> {
  const record = (outcome: MonitoringAttributes | undefined) =>
    monitoringAgent.recordInteraction(parameters.interactionName, {
      ...parameters.sharedAttributes,
      ...outcome,
    });
  return promise.then(
    (value) => {
      record(parameters.successAttributes);
      return value;
    },
    (failure: unknown) => {
      record(parameters.failureAttributes);
      throw failure;
    },
  );
}

/** Calls a host plugin, recording its invocation and which callback it answered with. */
export function usePluginWithNewRelic<R, E>(
  resolve: (result: R) => void,
  reject: (error: E) => void,
  call: (onSuccess: (result: R) => void, onError: (error: E) => void) => void,
  { pluginName, actionName }: PluginCallDescription,
): void {
  const record = (event: string) =>
    monitoringAgent.recordInteraction(PLUGIN_INTERACTION_NAME, { plugin: pluginName, action: actionName, event });
  record("invoked");
  call(
    (result) => {
      record("success-callback");
      resolve(result);
    },
    (error) => {
      record("error-callback");
      reject(error);
    },
  );
}
