/** "copy" when the platform has no share sheet: the caller copies instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copy';

/**
 * The browser's share sheet (Web Share) where it has one, which most desktop browsers lack.
 * Closed by the customer: dismissed. Refused for another reason (no share target, a page the
 * browser does not let share): the caller copies instead, as without the sheet.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'copy';
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'dismissed' : 'copy';
  }
}
