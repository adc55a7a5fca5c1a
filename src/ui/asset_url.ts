/** The address of a file of the asset bundle ("assets/images/res4.png") beside the app. */
export function assetUrl(key: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${key}`;
}
