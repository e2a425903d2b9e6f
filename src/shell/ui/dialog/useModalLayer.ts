import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';
import { useBackLayers } from '../../navigation/backLayers';
import { keepTabInside, makeOutsideInert } from './modalFocus';

/**
 * What every modal layer does while `open`: the page beside `layer` is out of reach, focus moves to `firstFocus`
 * and Tab keeps it inside, Escape closes it wherever the focus is (a tap may have left it on the page's body), so
 * does the phone's back button, and on closing focus goes back to whatever opened it. Give the returned `onKeyDown` to the layer.
 */
export function useModalLayer(
  open: boolean,
  layer: RefObject<HTMLElement | null>,
  firstFocus: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  const backLayers = useBackLayers();
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restoreOutside = layer.current ? makeOutsideInert(layer.current) : () => {};
    firstFocus.current?.focus();
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onEscape);
    const leaveBackLayers = backLayers?.open(() => closeRef.current());
    return () => {
      leaveBackLayers?.();
      document.removeEventListener('keydown', onEscape);
      restoreOutside();
      if (opener?.isConnected) opener.focus();
    };
  }, [open, layer, firstFocus, backLayers]);

  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (layer.current) keepTabInside(layer.current, event);
    },
  };
}
