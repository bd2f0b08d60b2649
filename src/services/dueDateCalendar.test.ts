/*
 * Checks the calendar file mostly by parsing it with ical.js, so that the event and its alarm are
 * judged by what a reader gets from them. The raw text is searched for what parsing hides: line
 * ends, line length and the fold.
 */
import ICAL from 'ical.js';

import { calendarFileName, dueDateCalendar } from './dueDateCalendar';

const LINE = '23790.00000 01234.567890 00000.000000 1 12340000012345';
const DUE = new Date(2027, 0, 10);

describe('the due date as a calendar file', () => {
  const text = dueDateCalendar(DUE, LINE, new Date(Date.UTC(2027, 0, 3, 4, 30, 5)));

  it('reads back as one all-day event on the due date, with the line and an alarm at 09:00 three days before', () => {
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);

    expect(event.summary).toBe('Vencimento da fatura Talvoria');
    expect(event.description).toBe(`Linha digitável: ${LINE}`);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2027-01-10');
    expect(event.endDate.toString()).toBe('2027-01-11');
    expect(event.uid).toMatch(/\S+@talvoria$/);
    expect(events[0].getFirstPropertyValue('dtstamp')?.toString()).toBe('2027-01-03T04:30:05Z');

    const alarms = events[0].getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0].getFirstPropertyValue('action')).toBe('DISPLAY');
    const trigger = alarms[0].getFirstPropertyValue('trigger') as ICAL.Duration;
    // Relative to the start of the due date, its first moment.
    const ringsAt = event.startDate.clone();
    // As a plain date the start has no hour to count from; as a date with time it is 00:00 on 10
    // January, and 2 days 15 hours earlier is 09:00 on 7 January.
    ringsAt.isDate = false;
    ringsAt.addDuration(trigger);
    expect(ringsAt.toString()).toBe('2027-01-07T09:00:00');
  });

  it('keeps to the format: CRLF line ends, lines of at most 75 octets, the calendar named by its due date', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a remaining CR or LF would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(lines).toContain('VERSION:2.0');
    expect(calendarFileName(DUE)).toBe('vencimento-2027-01-10.ics');
  });

  it('folds a long line without splitting a character, and escapes what TEXT values must', () => {
    // "ação, " is 6 characters but 8 octets, so a fold that counted characters would make lines
    // too long. The comma, semicolon and backslash each need escaping.
    const long = `${'ação, '.repeat(20)}fim;\\`;
    const folded = dueDateCalendar(DUE, long);
    for (const line of folded.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(folded)).getFirstSubcomponent('vevent')!);
    expect(event.description).toBe(`Linha digitável: ${long}`);
  });
});
