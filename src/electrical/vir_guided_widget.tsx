import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { readableOnSurfaces } from '../ui/contrast';
import { useState, type ReactNode } from 'react';
import { AdPlaceholderWidget } from '../ui/ad_placeholder_widget';
import { IconTextButton } from '../ui/icon_text_button';
import { unawaited } from '../platform/log';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { ohmsVarDisplayName, type OhmsVar } from './ohms_law_calc';
import { copyAnswer, GUIDED_PREFIXES, prefixLabel, VIRGuidedState } from './vir_guided_state';
import { useNotifier } from '../platform/use_notifier';
import { numberKeyboardProps } from '../ui/number_keyboard';

function Hint(props: { text: string }): ReactNode {
  const theme = useTheme();
  return <span style={{ color: readableOnSurfaces(theme, alpha(theme.palette.text.primary, 0.6)) }}>{props.text}</span>;
}

function QuantityDropdown(props: {
  value: OhmsVar | undefined;
  items: OhmsVar[];
  hint: string;
  testId: string;
  onChanged: (quantity: OhmsVar) => void;
}): ReactNode {
  return (
    <Select<OhmsVar | ''>
      variant="standard"
      displayEmpty
      value={props.value ?? ''}
      data-testid={props.testId}
      inputProps={{ 'aria-label': props.hint }}
      renderValue={(value) => (value === '' ? <Hint text={props.hint} /> : ohmsVarDisplayName[value])}
      onChange={(event) => {
        const value = event.target.value;
        if (value !== '') props.onChanged(value);
      }}
      sx={{ minWidth: 150 }}
    >
      {props.items.map((quantity) => (
        <MenuItem key={quantity} value={quantity}>
          {ohmsVarDisplayName[quantity]}
        </MenuItem>
      ))}
    </Select>
  );
}

function GuidedCard(props: {
  heading: string;
  children: ReactNode;
  testId?: string;
  tone?: 'secondary' | 'error';
}): ReactNode {
  return (
    <Card
      data-testid={props.testId}
      sx={(theme) => ({
        marginBottom: 2,
        backgroundColor:
          props.tone === 'secondary'
            ? theme.corva.secondaryContainer
            : props.tone === 'error'
              ? theme.corva.errorContainer
              : theme.corva.surfaceContainerLow,
        color:
          props.tone === 'secondary'
            ? theme.corva.onSecondaryContainer
            : props.tone === 'error'
              ? theme.corva.onErrorContainer
              : theme.corva.onSurface,
      })}
    >
      <CardContent>
        {props.heading ? <Typography sx={{ fontSize: 18, marginBottom: 1 }}>{props.heading}</Typography> : null}
        {props.children}
      </CardContent>
    </Card>
  );
}

/** Ohm's law as three sentences: what to find, and two quantities that are known. */
export function VIRGuidedWidget(): ReactNode {
  const [state] = useState(() => new VIRGuidedState());
  useNotifier(state);
  const [copied, setCopied] = useState<string | null>(null);
  const outcome = state.outcome();

  const variableCard = (second: boolean) => {
    const quantity = second ? state.var2 : state.var1;
    const n = second ? 2 : 1;
    return (
      <GuidedCard heading={second ? 'I also know' : 'and I know'}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <QuantityDropdown
            value={quantity}
            items={state.variableItems(second ? [state.solveFor, state.var1] : [state.solveFor])}
            hint="What do you know?"
            testId={`unit${n}`}
            onChanged={(chosen) => (second ? state.chooseVar2(chosen) : state.chooseVar1(chosen))}
          />
          <Typography component="span"> is </Typography>
          <TextField
            variant="standard"
            value={second ? state.text2 : state.text1}
            disabled={quantity === undefined}
            autoComplete="off"
            onChange={(event) => state.setText(second, event.target.value)}
            sx={{ width: 120 }}
            slotProps={{
              htmlInput: { ...numberKeyboardProps('signed'), 'data-testid': `var${n}`, 'aria-label': `Value ${n}` },
            }}
          />
          <Select<string>
            variant="standard"
            displayEmpty
            value={second ? state.prefix2 : state.prefix1}
            data-testid={`prefix${n}`}
            inputProps={{ 'aria-label': `Prefix ${n}` }}
            renderValue={(prefix) => prefixLabel(prefix, quantity) || '\u00a0'}
            onChange={(event) => state.setPrefix(second, event.target.value)}
            sx={{ minWidth: 56 }}
          >
            {GUIDED_PREFIXES.map((prefix) => (
              <MenuItem key={prefix || 'none'} value={prefix}>
                {prefixLabel(prefix, quantity) || '\u00a0'}
              </MenuItem>
            ))}
          </Select>
        </div>
      </GuidedCard>
    );
  };

  const copy = (answer: string) => {
    unawaited(
      copyAnswer(answer).then((message) => {
        if (message !== undefined) setCopied(message);
      }),
    );
  };

  return (
    <div className="corva-screen" data-testid="vir_guided">
      <ScreenTitleBar routeName="vir_guided" icon={BatteryChargingFull} title="Voltage, Current, Resistance, Power" />
      <div className="corva-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <GuidedCard heading="I want to find">
          <QuantityDropdown
            value={state.solveFor}
            items={state.variableItems()}
            hint="What do you want?"
            testId="solve_for"
            onChanged={(quantity) => state.chooseSolveFor(quantity)}
          />
        </GuidedCard>
        {state.solveFor !== undefined ? variableCard(false) : null}
        {state.showSecondCard ? (
          <>
            {variableCard(true)}
            {outcome.kind === 'answer' ? (
              <GuidedCard heading="" tone="secondary">
                <div
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 12,
                  }}
                >
                  <Typography data-testid="result" sx={{ fontWeight: 700, fontSize: 18 }}>
                    The answer is {outcome.answer}
                  </Typography>
                  <IconTextButton icon={ContentCopy} text="Copy" onPressed={() => copy(outcome.answer)} />
                </div>
              </GuidedCard>
            ) : outcome.kind === 'undefined' ? (
              <GuidedCard heading="" tone="error" testId="undefined">
                <Typography>
                  Those values do not determine {outcome.quantity} (division by zero, or a negative under a square
                  root).
                </Typography>
              </GuidedCard>
            ) : null}
          </>
        ) : null}
        {outcome.kind === 'error' ? (
          <Typography
            component="div"
            sx={(theme) => ({
              display: 'inline-block',
              backgroundColor: theme.corva.surfaceContainerHighest,
              color: theme.corva.onSurface,
              borderRadius: '16px 16px 16px 4px',
              padding: '10px 16px',
              maxWidth: '100%',
            })}
          >
            <span data-testid="error">{outcome.message}</span>
          </Typography>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdPlaceholderWidget label="vir_guided" />
      </div>
      <Snackbar open={copied !== null} autoHideDuration={4000} onClose={() => setCopied(null)} message={copied ?? ''} />
    </div>
  );
}
