/**
 * Hands a calendar file to the customer. The phones remind of due dates with their own
 * notifications (the side menu's "Lembretes de vencimento"), so there is nothing to hand over.
 */
export const saveCalendarFile: ((fileName: string, text: string) => void) | undefined = undefined;
