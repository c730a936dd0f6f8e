// Port over the browser monitoring agent (global `newrelic`), loaded by the start page ahead of the app.
// Without the agent every call does nothing; an agent that raises is ignored, so monitoring never
// changes the outcome of the work it watches.

export type MonitoringAttributeValue = string | number | boolean;

interface BrowserInteraction {
  setName(name: string): unknown;
  save(): unknown;
  setAttribute(name: string, value: MonitoringAttributeValue): unknown;
  end(): unknown;
}

interface MonitoringAgent {
  setCustomAttribute(name: string, value: MonitoringAttributeValue): unknown;
  noticeError(error: unknown): unknown;
  interaction(): BrowserInteraction;
}

export const MONITORING_AGENT_GLOBAL = "newrelic";

function agent(): Partial<MonitoringAgent> | undefined {
  const found = (globalThis as Record<string, unknown>)[MONITORING_AGENT_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<MonitoringAgent>) : undefined;
}

function ignoringFailures(call: () => void): void {
  try {
    call();
  } catch {
    // the agent's trouble is not the journey's
  }
}

export const monitoringAgent = {
  setCustomAttribute(name: string, value: MonitoringAttributeValue): void {
    ignoringFailures(() => agent()?.setCustomAttribute?.(name, value));
  },

  noticeError(error: unknown): void {
    ignoringFailures(() => agent()?.noticeError?.(error));
  },

  /** One named interaction, saved, with the attributes in the given order, started and ended now. */
  recordInteraction(name: string, attributes: Readonly<Record<string, MonitoringAttributeValue>>): void {
    const present = agent();
    if (typeof present?.interaction !== "function") return;
    ignoringFailures(() => {
      const interaction = present.interaction?.();
      if (!interaction) return;
      interaction.setName(name);
      interaction.save();
      for (const [field, value] of Object.entries(attributes)) interaction.setAttribute(field, value);
      interaction.end();
    });
  },
};
