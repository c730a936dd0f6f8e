// Steps that yield to the event loop and resume in a task of their own.

/** Resumes in a task of its own, queued as a timer is. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type TaskScheduler = { postTask(callback: () => void, options: { priority: string }): Promise<void> };

/**
 * Resumes in a task of its own that, where the browser ranks tasks, goes ahead of the network
 * answers and script files still arriving: a start-up step waiting on a slow device is not held
 * back behind them by tens of milliseconds.
 */
export function nextTaskFirst(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  return scheduler?.postTask ? scheduler.postTask(() => {}, { priority: "user-blocking" }) : nextTask();
}
