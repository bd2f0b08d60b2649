import { debugLog } from '../log';
import { cancelEveryReminder } from './deviceReminders';

// One change of the pending reminders at a time, in the order asked: a list that finished loading
// just before a sign-out is scheduled before the sign-out cancels everything, never after it.
let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` after every change asked before it; its failure is logged and ends there. */
export function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task).catch((error: unknown) => debugLog('Reminder error:', error));
  queue = run;
  return run;
}

/** Every sign-out (Sair, a 401, the deletion): no reminder of the contract is left to ring. */
export function cancelAllReminders(): Promise<void> {
  return inTurn(cancelEveryReminder);
}
