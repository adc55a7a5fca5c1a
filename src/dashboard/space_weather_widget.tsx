/*
 * Draws a scrolling screen of text cards, one for each product in a `SpaceWeatherState` that the
 * screen creates and keeps while mounted. Mounting calls `open()`, which starts the loading; each
 * result replaces its card in `state.cards` and notifies, and the screen draws the cards again.
 * Unmounting calls `close()`, after which late answers no longer touch the cards. Text sizes
 * follow the measured width of the list, down to a lower limit.
 */
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CorvaDatabase } from '../db/localdb';
import { appSettings } from '../platform/app_settings';
import { allowAllOrientations, allowLandscapeOnly } from '../platform/orientation';
import { useNotifier } from '../platform/use_notifier';
import { isSmallPortrait } from '../ui/small_portrait';
import { requirePrefs } from '../platform/prefs/preferences';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { IconCode } from '../ui/icon_codes';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { useElementSize } from '../ui/use_element_size';
import { scrollRegion } from '../ui/scroll_region';
import { spaceWeatherLayout } from './space_weather';
import { SpaceWeatherState, type ProductCard } from './space_weather_state';

/**
 * Serves as the screen's test id, the title bar's route name and the ad label, so changing it
 * changes all three.
 */
const ROUTE = 'space_weather';

/**
 * The smallest text scale used. The layout's scale has no lower limit because a small phone turns
 * to landscape here; a browser tab cannot turn, and below this the forecast tables are unreadable.
 */
const MIN_LEGIBLE_SCALE = 0.8;

/** Font sizes at a text scale of 1: heading, paragraph and the preformatted product body. */
const FONT = { heading: 22, text: 14, body: 12 };

/**
 * Draws a card from its `text` and `error` alone. With both set, the error stands above the last
 * good copy; with only an error, the title and the message appear without a body.
 */
function ProductCardView(props: { card: ProductCard; margin: number; scale: number }): ReactNode {
  const { card, margin, scale } = props;
  const theme = useTheme();
  const { text, error } = card;
  // Both are null only until the first result. A failed download with no stored copy still sets
  // `error`, so the spinner ends then too.
  const busy = text === null && error === null;
  return (
    <Card
      data-testid="space_weather_card"
      data-product={card.product.key}
      data-state={busy ? 'busy' : error ? 'error' : 'text'}
      sx={{ margin: '4px 8px', userSelect: 'none' }}
    >
      {busy ? (
        <div style={{ display: 'flex' }}>
          <CircularProgress aria-label={`Loading ${card.product.title}`} sx={{ margin: '10px' }} />
        </div>
      ) : (
        <div style={{ margin, fontSize: FONT.text * scale, lineHeight: 1.45 }}>
          <h2 style={{ fontSize: FONT.heading * scale, fontWeight: 500, margin: '0 0 0.5em' }}>{card.product.title}</h2>
          {error ? (
            <p data-testid="product_error" style={{ fontStyle: 'italic', color: theme.palette.error.main, margin: 0 }}>
              {error}
            </p>
          ) : null}
          {text?.issued != null ? (
            <p data-testid="product_issued" style={{ fontStyle: 'italic', margin: '0.5em 0' }}>
              Issued: {text.issued}
            </p>
          ) : null}
          {text ? (
            <pre
              data-testid="product_body"
              {...scrollRegion(card.product.title)}
              style={{
                fontSize: FONT.body * scale,
                lineHeight: 1.35,
                margin: 0,
                padding: `${8 * scale}px`,
                overflowX: 'auto',
                borderRadius: 4,
                background: theme.palette.action.hover,
              }}
            >
              {text.body}
            </pre>
          ) : null}
        </div>
      )}
    </Card>
  );
}

/**
 * "Space Weather": the current alerts, the forecast discussion, the 3-day and the weekly forecast
 * of the space-weather service, one card each, as plain text.
 */
export function SpaceWeatherWidget(): ReactNode {
  // The initializer function runs once per mount, so redraws keep the same state object and its
  // loaded cards. Building it directly in the body would start over with empty cards on every
  // render.
  const [state] = useState(
    () =>
      new SpaceWeatherState({
        prefs: requirePrefs(),
        cache: CorvaDatabase.get(),
        baseUrl: appSettings.spaceWeatherBaseUrl,
      }),
  );
  useNotifier(state);
  const list = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(list);
  // `state` keeps its identity, so this runs on mount and cleans up on unmount. If React's strict
  // mode repeats the pair in development, `open()` clears the closed flag again but does not load
  // twice.
  useEffect(() => {
    state.open();
    if (isSmallPortrait()) allowLandscapeOnly();
    return () => {
      // Downloads under way are not cancelled: their texts and times still reach the cache for the
      // next visit.
      state.close();
      // Runs even when landscape was not requested above, so the lock cannot outlast this screen.
      allowAllOrientations();
    };
  }, [state]);
  const { margin, textScale } = spaceWeatherLayout(width);
  // Only the text scale is limited, not the margin. A `textScale` of 0.5 becomes 0.8, giving a
  // body of 12 × 0.8 = 9.6 px; 1.2 stays as it is and gives 14.4 px.
  const scale = Math.max(textScale, MIN_LEGIBLE_SCALE);
  return (
    <div className="corva-screen" data-testid={ROUTE}>
      <ScreenTitleBar routeName={ROUTE} icon={IconCode.flare} title="Space Weather" />
      <div
        ref={list}
        {...scrollRegion('Space Weather')}
        style={{ flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto', padding: '4px 0' }}
      >
        {state.cards.map((card) => (
          <ProductCardView key={card.product.key} card={card} margin={margin} scale={scale} />
        ))}
        <p style={{ margin: 10, fontStyle: 'italic' }}>Forecasts supplied by NOAA</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label={ROUTE} />
      </div>
    </div>
  );
}
