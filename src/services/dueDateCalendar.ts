/**
 * A boleto's due date as a calendar file (iCalendar, RFC 5545) that any calendar app imports: one
 * all-day event on the due date with the digitable line in its description, and an alarm.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

export const CALENDAR_EVENT_TITLE = 'Vencimento da fatura Talvoria';

/**
 * The alarm three days before the due date, at 09:00 of that day (the start of an all-day event
 * is the day's first moment, so "-P3D" alone would ring at midnight). The phones' reminders keep
 * the same hour.
 */
export const CALENDAR_ALARM_TRIGGER = '-P2DT15H';

/** "vencimento-2027-01-10.ics": the due date's local calendar day. */
export const calendarFileName = (dueDate: Date) => `vencimento-${format(dueDate, 'yyyy-MM-dd')}.ics`;

/** TEXT values escape backslashes, semicolons, commas and line breaks (RFC 5545, 3.3.11). */
function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * A content line folded to at most 75 octets (3.1): each continuation starts with one blank.
 * Counted in UTF-8 octets, and never inside a character ("ç", "á" take two).
 */
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first part holds 75 octets; a continuation's leading blank takes one of its 75.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

const day = (date: Date) => format(date, 'yyyyMMdd');
const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/**
 * The calendar of one boleto: the event covers the due date (an all-day event ends on the next
 * day, exclusively), and is transparent (it does not make the customer look busy).
 */
export function dueDateCalendar(dueDate: Date, digitableLine: string, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Talvoria//Aplicativo do cliente//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:vencimento-${day(dueDate)}-${digitableLine.replace(/\D/g, '')}@talvoria`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${day(dueDate)}`,
    `DTEND;VALUE=DATE:${day(addDays(dueDate, 1))}`,
    `SUMMARY:${escapeText(CALENDAR_EVENT_TITLE)}`,
    `DESCRIPTION:${escapeText(`Linha digitável: ${digitableLine}`)}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(CALENDAR_EVENT_TITLE)}`,
    `TRIGGER:${CALENDAR_ALARM_TRIGGER}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
