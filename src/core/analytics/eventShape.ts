// What every catalogue event is made of; apart from the catalogue, which imports it.

export interface EventType {
  readonly name: string;
  readonly category: string;
  readonly action: string;
}

export const EventAction = {
  Open: "Open",
  Submit: "Submit",
  Close: "Close",
  Failure: "Failure",
} as const;
export type EventAction = (typeof EventAction)[keyof typeof EventAction];
