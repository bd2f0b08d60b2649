/**
 * With a mouse, a sideways scrolling area is found and moved by its scroll bar: the browser keeps
 * it drawn.
 */
export const SIDEWAYS_SCROLL_BAR = true;
