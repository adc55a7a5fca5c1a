/**
 * Build settings: values a deployment may change without touching code. Each can be overridden
 * at build time by the VITE_ variable named beside it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const appSettings = {
  /** The product's web-site name, sent as the user agent where a platform lets us set one. */
  userAgentName: setting(env.VITE_USER_AGENT_NAME, 'corvane.example'),
};
