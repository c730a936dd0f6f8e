// Console output of the request layer; silent in the test environment.
import { environmentConfig } from "../config/environmentConfig";

export function log(message: unknown, ...values: unknown[]): void {
  if (environmentConfig.environment === "test") return;
  console.log(message, ...values);
}
