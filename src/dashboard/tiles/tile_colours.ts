import { deepPurple } from '@mui/material/colors';
import { passingShade, TEXT_CONTRAST } from '../../ui/contrast';

/**
 * Texts on the dashboard stand on black whatever the app's theme, so they take the light text
 * colour of the dark theme.
 */
export const DASHBOARD_TEXT_COLOUR = 'rgb(255 255 255 / 87%)';

/**
 * The deep purple of the clock's and the gauge's texts: deep purple itself is 2.9:1 on the
 * dashboard's black, so they take the nearest lighter shade that reads as text (their sizes
 * follow the tile's, down to small text).
 */
export const DASHBOARD_PURPLE = passingShade(deepPurple[500], ['#000000'], TEXT_CONTRAST);
