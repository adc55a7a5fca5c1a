import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Icon, type IconData } from '../ui/icon';

/** A card of a prediction screen's settings: a titled section, open at first. */
export function SettingsSection(props: { title: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <Accordion defaultExpanded disableGutters sx={{ m: '4px 8px' }} data-testid={props.testId}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography variant="subtitle1">{props.title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{props.children}</AccordionDetails>
    </Accordion>
  );
}

/** The body of a prediction screen where predictions cannot run: a card that says so, and no controls. */
export function FeatureNotAvailable(props: { icon: IconData }): ReactNode {
  return (
    <div
      data-testid="feature_not_available"
      style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Card sx={{ p: 3, textAlign: 'center', maxWidth: 360 }}>
        <span style={{ color: 'grey', display: 'inline-block' }}>
          <Icon icon={props.icon} size={64} />
        </span>
        <Typography variant="h6">Feature Not Available</Typography>
        <Typography variant="body2">This feature is not currently available on this platform.</Typography>
      </Card>
    </div>
  );
}
