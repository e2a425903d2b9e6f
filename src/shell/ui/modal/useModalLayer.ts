import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';
import { afterNextPaint } from '../../../core/startup/afterNextPaint';
import { useBackLayers } from '../../navigation/backLayers';
import { useTabPanel } from '../../tabs/TabPanelContext';
import { keepTabInside, makeOutsideInert } from './modalFocus';
import { lockScroll } from './scrollLock';

/** The layers open now, the last on top: Escape closes only the top one, as the back button does. */
const openLayers: object[] = [];

/**
 * What every modal layer does while `open`: the page beside `layer` is out of reach and does not scroll, focus
 * moves to `firstFocus` and Tab keeps it inside, Escape closes it wherever the focus is (a tap may have left it on
 * the page's body), so does the phone's back button, and on closing focus goes back to whatever opened it. Give
 * the returned `onKeyDown` to the layer. `ModalLayer` draws a layer with all of this; use the hook alone only for
 * a layer that draws itself.
 */
export function useModalLayer(
  open: boolean,
  layer: RefObject<HTMLElement | null>,
  firstFocus: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  const backLayers = useBackLayers();
  const { scrollArea } = useTabPanel();
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    const releaseBody = lockScroll(document.body);
    const releaseArea = scrollArea ? lockScroll(scrollArea) : () => {};
    return () => {
      releaseArea();
      releaseBody();
    };
  }, [open, scrollArea]);

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    firstFocus.current?.focus();
    // The page beside the layer is put out of reach once the layer's first frame is out: that restyles the whole
    // page, which the opening need not wait for (the backdrop already takes the taps, the focus is inside).
    let restoreOutside = () => {};
    const stopWaiting = afterNextPaint(() => {
      if (layer.current) restoreOutside = makeOutsideInert(layer.current);
    });
    const token = {};
    openLayers.push(token);
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || openLayers.at(-1) !== token) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onEscape);
    const leaveBackLayers = backLayers?.open(() => closeRef.current());
    return () => {
      leaveBackLayers?.();
      openLayers.splice(openLayers.indexOf(token), 1);
      document.removeEventListener('keydown', onEscape);
      stopWaiting();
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
