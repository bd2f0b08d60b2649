import { debugLog } from '@/app/log';

/**
 * Browser: the calendar file is handed over as a download, which the calendar app of the
 * computer (or the phone the page is open on) imports. The browser has no due-date reminders.
 */
export const saveCalendarFile: ((fileName: string, text: string) => void) | undefined = (fileName, text) => {
  const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    debugLog('web', fileName);
  } finally {
    // Give the browser time to start the download before the blob goes.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
};
