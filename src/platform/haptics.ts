/** A heavy haptic impact where the device can vibrate; nothing elsewhere. */
export function heavyImpact(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
}
