/**
 * Texts on the dashboard stand on black whatever the app's theme, so they take the light text
 * colour of the dark theme.
 */
export const DASHBOARD_TEXT_COLOUR = 'rgb(255 255 255 / 87%)';
