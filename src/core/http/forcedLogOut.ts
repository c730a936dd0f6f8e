// The request layer's way to the forced log-out of the login service, which sits above it.
// Start-up installs the real one; the handler may raise to stop the operation that met the token.

export type ForcedLogOutHandler = (reason?: string) => void;

const doNothing: ForcedLogOutHandler = () => {};

let handler: ForcedLogOutHandler = doNothing;

export function setForcedLogOutHandler(next: ForcedLogOutHandler | null): void {
  handler = next ?? doNothing;
}

/** Runs the handler; whatever it raises reaches the caller. */
export function forceLogOut(reason?: string): void {
  handler(reason);
}
