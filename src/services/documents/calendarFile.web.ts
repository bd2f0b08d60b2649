import { handOver } from './handOver.web';

/**
 * Browser: the calendar file is handed over as a download, which the calendar app of the
 * computer (or the phone the page is open on) imports. The browser has no due-date reminders.
 */
export const saveCalendarFile: ((fileName: string, text: string) => void) | undefined = (fileName, text) =>
  handOver(new Blob([text], { type: 'text/calendar;charset=utf-8' }), fileName);
