/**
 * Build settings: values a deployment may change without touching code. Each can be overridden
 * at build time by the VITE_ variable named beside it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

/** The settings of a build whose VITE_ variables are `env` (the build tools read them too). */
export function readAppSettings(env: Record<string, string | undefined>) {
  return {
    /** The product's web-site name, sent as the user agent where a platform lets us set one. */
    userAgentName: setting(env.VITE_USER_AGENT_NAME, 'corvane.example'),
    /** The public space-weather service: scales and text products (VITE_SPACE_WEATHER_BASE_URL). */
    spaceWeatherBaseUrl: setting(env.VITE_SPACE_WEATHER_BASE_URL, 'https://services.swpc.noaa.gov'),
    /**
     * The picture a new dashboard image tile shows (VITE_DASHBOARD_IMAGE_URL): the latest public
     * 171 Å view of the sun, which its observatory renews every few minutes.
     */
    dashboardImageUrl: setting(
      env.VITE_DASHBOARD_IMAGE_URL,
      'https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg',
    ),
    /** The outbound links of the About box and the ⋮ menu (VITE_WEBSITE_URL, VITE_DONATE_URL, VITE_GROUP_CHAT_URL). */
    websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://corvane.example/'),
    donateUrl: setting(env.VITE_DONATE_URL, 'https://corvane.example/donate'),
    groupChatUrl: setting(env.VITE_GROUP_CHAT_URL, 'https://chat.corvane.example/'),
    /** The one banner unit of every banner slot (VITE_AD_UNIT_ID). */
    adUnitId: setting(env.VITE_AD_UNIT_ID, 'corvane-house-banner'),
    /** Devices that get test banners, comma-separated (VITE_AD_TEST_DEVICE_IDS). */
    adTestDeviceIds: list(env.VITE_AD_TEST_DEVICE_IDS, [
      'corvane-test-device-1',
      'corvane-test-device-2',
      'corvane-test-device-3',
      'corvane-test-device-4',
    ]),
  };
}

export const appSettings = readAppSettings((import.meta.env ?? {}) as Record<string, string | undefined>);
