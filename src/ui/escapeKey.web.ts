import { useEffect, useRef } from 'react';

type Layer = { close: () => void };

/** The open layers, the most recent on top: an alert raised over a dialog is closed first. */
const layers: Layer[] = [];

// Listened for on the way down (capture): a text field stops its key events from bubbling, and
// Escape must close a dialog while its field has the focus too.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = layers.at(-1);
  if (!top) return;
  event.preventDefault();
  top.close();
}

/**
 * Escape closes the topmost open layer, as it does on any site: a dialog that a tap outside it may
 * close. `null` marks a layer that Escape leaves open (an alert that only its buttons close) but
 * that still keeps the key from the layers beneath it.
 */
export function useEscapeKey(onEscape: (() => void) | null, open = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const layer: Layer = { close: () => latest.current?.() };
    layers.push(layer);
    if (layers.length === 1) window.addEventListener('keydown', onKeyDown, true);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [open]);
}
