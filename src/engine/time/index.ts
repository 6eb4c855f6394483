export { ManualClock, HostClock, MANUAL_CLOCK_EPOCH } from './clock';
export type { Clock } from './clock';
export { Scheduler, REPEAT_FOREVER } from './scheduler';
export type { ScheduleCallback } from './scheduler';
