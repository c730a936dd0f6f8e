// The request layer's way to the forced log-out of the login service, which sits above it.
// Start-up installs the real one; the handler may raise to stop the operation that met the token.
import { createSeam } from "../lifecycle/moduleState";

export type ForcedLogOutHandler = (reason?: string) => void;

const doNothing: ForcedLogOutHandler = () => {};

const seam = createSeam<{ forceLogOut: ForcedLogOutHandler }>("core", "setForcedLogOutHandler", {
  forceLogOut: doNothing,
});

export function setForcedLogOutHandler(next: ForcedLogOutHandler | null): void {
  seam.fill({ forceLogOut: next ?? doNothing });
}

/** Runs the handler; whatever it raises reaches the caller. */
export function forceLogOut(reason?: string): void {
  seam.current.forceLogOut(reason);
}
