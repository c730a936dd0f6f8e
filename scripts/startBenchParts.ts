// What the start benches share: the median of their runs, and a fresh host token for each start.

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Tokens minted in one second are equal, so each new one also differs in its lifetime. */
export function tokenMinter(serverUrl: string): () => Promise<string> {
  let tokensMinted = 0;
  return async () => {
    tokensMinted += 1;
    const expiresIn = 12 * 60 * 60 - tokensMinted;
    const answer = await fetch(`${serverUrl}host/token?member=demo&expiresIn=${expiresIn}`);
    return ((await answer.json()) as { token: string }).token;
  };
}
