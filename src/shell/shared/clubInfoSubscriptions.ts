// Subscriptions the club information page opens on the selected club; the root disposes them all
// when the club information journey it opened closes.

export interface Disposable {
  dispose(): void;
}

let subscriptions: Disposable[] = [];

export function addClubInfoSubscription(subscription: Disposable): void {
  subscriptions.push(subscription);
}

/** Disposes every subscription remembered so far and forgets them, so closed pages are not kept alive. */
export function clearClubInfoSubscriptions(): void {
  const remembered = subscriptions;
  subscriptions = [];
  for (const subscription of remembered) subscription.dispose();
}
