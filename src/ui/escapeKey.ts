// The browser twin is escapeKey.web.ts.

/**
 * What the Escape key closes in a browser: the topmost of the open dialogs (React Navigation's
 * drawer closes the side menu on Escape by itself).
 * A phone has no Escape key, and its back key is the navigator's and the dialogs' own business,
 * so here it does nothing.
 *
 * `onEscape` closes the layer; `null` marks a layer that Escape leaves open but that still keeps
 * the key from the layers beneath it (an alert that only its buttons close).
 */
export function useEscapeKey(_onEscape: (() => void) | null, _open = true): void {}
