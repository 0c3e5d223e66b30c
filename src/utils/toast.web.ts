import { createElement, memo } from 'react';
import { View } from 'react-native';

import { laterPages, useLaterPages } from './later_pages_loader';

// In a browser the toast library comes with the later pages: the first screen shows no toast.

/** A short message near the bottom of the screen; the host is mounted once by the root view. */
export function showToast(message: string): void {
  laterPages()?.Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 });
}

/**
 * Where the toasts show: mounted once by the root view (and once by a sheet that must show its
 * own), once the library has come. Drawn only when the library comes, never with its parent: the
 * library shows on whichever host drew last, so the root redrawing under an open sheet would take
 * the sheet's toast under the sheet.
 */
export const ToastHost = memo(function ToastHost() {
  const later = useLaterPages();
  if (!later) return null;
  return createElement(
    View,
    { style: later.toastFrameStyle, pointerEvents: 'box-none' },
    createElement(later.Toast, { config: later.toastConfig }),
  );
});
