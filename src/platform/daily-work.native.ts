/*
 * Runs one piece of work about once a day through the phone's background scheduler. The shared
 * task name joins the two halves: define binds the code to it in this process, while schedule and
 * cancel change the system's registration, which outlives the process.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { DailyWorkService } from './daily-work-service';

const TASK_NAME = 'vardek-daily-sms-reconcile';
// In minutes; the system runs it later than that as it sees fit (battery, idle, network).
const ONCE_A_DAY = 24 * 60;

export const dailyWork = {
  define(work) {
    TaskManager.defineTask(TASK_NAME, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async schedule() {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    // A task already registered keeps its registration, so asking at every start is harmless.
    if (await TaskManager.isTaskRegisteredAsync(TASK_NAME)) return;
    await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: ONCE_A_DAY });
  },
  async cancel() {
    if (!(await TaskManager.isTaskRegisteredAsync(TASK_NAME))) return;
    await BackgroundTask.unregisterTaskAsync(TASK_NAME);
  },
} satisfies DailyWorkService;
