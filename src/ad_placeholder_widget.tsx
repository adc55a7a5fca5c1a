import type { ReactNode } from 'react';

/**
 * The ads start-up, shared by its two callers (the root view's timer and the home page): whichever
 * comes first starts it and the other gets the same pending result.
 */
let pending: Promise<void> | null = null;

export function initializeAds(): Promise<void> {
  if (!pending) pending = Promise.resolve();
  return pending;
}

/** The banner slot at the foot of a screen; `label` names it in the console lines. */
export function AdPlaceholderWidget(props: { label: string }): ReactNode {
  return <div className="corva-banner-slot" data-testid="banner-slot" data-label={props.label} style={{ height: 50 }} />;
}
