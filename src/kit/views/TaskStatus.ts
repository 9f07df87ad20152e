/** The state of a loading button's action. */
export const TaskStatus = {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  successful: 'successful',
  failed: 'failed',
} as const;

export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** "TaskStatus.notStarted", "TaskStatus.inProgress"… */
export function taskStatusText(status: TaskStatus): string {
  return `TaskStatus.${status}`;
}
