// The repeating timer of the live-stream texts, one seam so tests and pages share it.
export const IntervalHelper = {
  setInterval(callback: () => void, milliseconds: number): ReturnType<typeof setInterval> {
    return setInterval(callback, milliseconds);
  },
};
