// Errors and named interactions reported to browser monitoring. Without the agent every call only
// passes results through; nothing here changes the outcome of the work it watches.
import { type MonitoringAttributeValue, monitoringAgent } from "../../platform/monitoring";
import { APP_VERSION } from "../config/environmentConfig";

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

export function noticeErrorInNewRelic(error: unknown): void {
  monitoringAgent.noticeError(error);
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
