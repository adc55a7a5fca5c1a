/**
 * The platform's locale name in the underscore form ("en_US", "zh_Hans_CN"), from the browser's
 * language tag; "" when the browser gives none.
 */
export function platformLocaleName(nav: { language?: string } | undefined = globalThis.navigator): string {
  return (nav?.language ?? '').replace(/-/g, '_');
}
