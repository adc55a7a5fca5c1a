import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import type { IconData } from '../ui/icon_codes';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { scrollRegion } from '../ui/scroll_region';
import { generateColumns } from '../ui/util';
import type { TableScreen } from './reference_table';
import './tables.css';

/**
 * The page of a reference screen: the title bar (its icon the hero of `route`), the cards in a
 * list that scrolls between the title bar and the banner slot, and the banner slot when a
 * placement is given.
 */
export function ReferenceScreen(props: {
  route: string;
  icon: IconData;
  title: string;
  banner: string | null;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="corva-screen" data-testid={props.route}>
      <ScreenTitleBar routeName={props.route} icon={props.icon} title={props.title} />
      <div className="corva-table-list" data-testid="table_list" {...scrollRegion(props.title)}>
        {props.children}
      </div>
      {props.banner === null ? null : (
        <div className="corva-banner-row">
          <AdPlaceholderWidget label={props.banner} />
        </div>
      )}
    </div>
  );
}

/** A reference-table screen: each card laid out in as many column pairs as the window's width allows. */
export function ReferenceTableScreen(props: {
  screen: TableScreen;
  /** Draws a row's result (the Morse chart draws its marks); plain text unless given. */
  renderResult?: (result: string) => ReactNode;
}): ReactNode {
  const { screen } = props;
  return (
    <ReferenceScreen route={screen.route} icon={screen.icon} title={screen.title} banner={screen.banner}>
      {screen.cards.map((card, i) => (
        <Card key={i} className="corva-table-card" data-testid="table_card">
          {generateColumns(
            card.intro,
            card.icon,
            card.heading,
            card.rows,
            card.maxColumns,
            card.columnWidth,
            props.renderResult,
          )}
          {card.note ? <p style={{ margin: 25 }}>{card.note}</p> : null}
        </Card>
      ))}
    </ReferenceScreen>
  );
}
