/*
 * Passes the daily work to the simulated phone; schedule and cancel are one call there, with true
 * or false.
 */
import type { DailyWorkService } from './daily-work-service';
import { exposeDeviceHandle, simulatedServices } from './simulated-device';

exposeDeviceHandle();

export const dailyWork = {
  define(work) {
    simulatedServices.defineDailyWork(work);
  },
  async schedule() {
    simulatedServices.setDailyWorkScheduled(true);
  },
  async cancel() {
    simulatedServices.setDailyWorkScheduled(false);
  },
} satisfies DailyWorkService;
