/**
 * Makes a scrolling area that holds no control of its own (a reference table, a help text, a
 * preformatted product) reachable by Tab, so the arrow and page keys scroll it; screen readers
 * announce it by `label`.
 */
export function scrollRegion(label: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
