// The browser twin is scrollBars.web.ts.

/**
 * Whether a sideways scrolling area shows its scroll bar. On a phone the finger swipes and the
 * system shows its indicator while it moves; nothing stays drawn.
 */
export const SIDEWAYS_SCROLL_BAR = false;
