import Clear from '@mui/icons-material/Clear';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CompactDropdown, type DropdownItem } from './compact_dropdown';
import { numberKeyboardProps, type NumberKeyboard } from './number_keyboard';
import type { UnitList } from './unit_lists';

/** A unit drop-down at the end of a number row; its test id is the row's with "_unit" unless given. */
export interface UnitChoice {
  units: UnitList;
  value: number;
  onChanged: (factor: number) => void;
  testId?: string;
  /** The drop-down's accessible name; its test id when absent. */
  ariaLabel?: string;
}

/**
 * One row of a calculator: its label (and an optional subtitle) at the start, then a right-aligned
 * number field keyed `testId`, then its unit at the end: a drop-down of units, or a fixed unit text.
 * `trailing` takes the unit's place for anything else. The field asks for the decimal keyboard
 * unless `keyboard` says otherwise.
 */
export function NumberRow(props: {
  label: string;
  subtitle?: string;
  testId: string;
  text: string;
  onText: (text: string) => void;
  fieldWidth?: number;
  unit?: UnitChoice | string;
  trailing?: ReactNode;
  keyboard?: NumberKeyboard;
}): ReactNode {
  const { unit } = props;
  const width = props.fieldWidth ?? 100;
  const trailing =
    unit === undefined ? (
      props.trailing
    ) : typeof unit === 'string' ? (
      <Suffix text={unit} />
    ) : (
      <UnitDropdown
        units={unit.units}
        value={unit.value}
        onChanged={unit.onChanged}
        testId={unit.testId ?? `${props.testId}_unit`}
        ariaLabel={unit.ariaLabel}
      />
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography component="label" htmlFor={`${props.testId}-field`} sx={{ display: 'block', fontSize: 16 }}>
          {props.label}
        </Typography>
        {props.subtitle ? (
          <Typography sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant })}>
            {props.subtitle}
          </Typography>
        ) : null}
      </div>
      <TextField
        id={`${props.testId}-field`}
        variant="standard"
        value={props.text}
        onChange={(event) => props.onText(event.target.value)}
        autoComplete="off"
        sx={{ width, flexShrink: 0 }}
        slotProps={{
          htmlInput: {
            ...numberKeyboardProps(props.keyboard ?? 'decimal'),
            'data-testid': props.testId,
            style: { textAlign: 'right', fontSize: fittingFontSize(props.text, width) },
          },
        }}
      />
      <div style={{ width: 64, flexShrink: 0 }}>{trailing}</div>
    </div>
  );
}

/** A screen model whose number fields are texts by field (a name or an index), each edit going through `onChanged`. */
export interface EditedFields<F extends PropertyKey> {
  /** An array for fields numbered from 0, a record for named ones. */
  readonly texts: F extends number ? readonly string[] : Readonly<Record<F, string>>;
  onChanged(field: F, text: string): void;
}

/**
 * A number row bound to one field of a screen model, keyed `testId` (the field's name unless
 * given), with a unit choice or text, or `trailing` controls, after its field.
 */
export function FieldRow<F extends PropertyKey>(props: {
  model: EditedFields<F>;
  field: F;
  label: string;
  subtitle?: string;
  testId?: string;
  fieldWidth?: number;
  unit?: UnitChoice | string;
  trailing?: ReactNode;
  keyboard?: NumberKeyboard;
}): ReactNode {
  const { model, field } = props;
  return (
    <NumberRow
      label={props.label}
      subtitle={props.subtitle}
      testId={props.testId ?? String(field)}
      // Either form of `texts` is read by the field's key.
      text={(model.texts as Readonly<Record<PropertyKey, string>>)[field]}
      onText={(text) => model.onChanged(field, text)}
      fieldWidth={props.fieldWidth}
      unit={props.unit}
      trailing={props.trailing}
      keyboard={props.keyboard}
    />
  );
}

/** A row that only shows a heading and its explanation. */
export function HeadingRow(props: { title: string; subtitle?: ReactNode; testId?: string }): ReactNode {
  return (
    <div style={{ padding: '12px 16px' }} data-testid={props.testId}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{props.title}</Typography>
      {props.subtitle ? (
        <Typography
          component="div"
          sx={(theme) => ({ fontSize: 14, color: theme.corva.onSurfaceVariant, whiteSpace: 'pre-line' })}
        >
          {props.subtitle}
        </Typography>
      ) : null}
    </div>
  );
}

/** The line that shows why nothing, or only part, could be worked out. */
export function ErrorLine(props: { message: string | null | undefined; testId: string; icon?: ReactNode }): ReactNode {
  if (props.message == null) return null;
  return (
    <Typography
      role="alert"
      sx={(theme) => ({ color: theme.corva.error, padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 1 })}
    >
      {props.icon}
      <span data-testid={props.testId}>{props.message}</span>
    </Typography>
  );
}

/** A row of a title with an optional second line, and the row's controls or value at its end. */
export function Row(props: {
  title: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  testId?: string;
  dense?: boolean;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: props.dense ? '4px 16px' : '6px 16px',
        minHeight: 40,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" sx={{ fontSize: 16 }}>
          {props.title}
        </Typography>
        {props.subtitle ? (
          <Typography
            component="div"
            sx={(theme) => ({ fontSize: 13, color: theme.corva.onSurfaceVariant, whiteSpace: 'pre-wrap' })}
          >
            {props.subtitle}
          </Typography>
        ) : null}
      </div>
      {props.children != null ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>{props.children}</div>
      ) : null}
    </div>
  );
}

/**
 * The font size (px) at which `text` fits a field `width` px wide: the normal 16 px, smaller for a
 * long number (a computed "-1.23457e+300" would otherwise show only its start), never below 11.
 */
export function fittingFontSize(text: string, width: number | string): number | undefined {
  if (typeof width !== 'number') return undefined;
  // Digits, points and signs average about 0.6 em; 4 px go to the field's padding.
  const fitting = (width - 4) / (text.length * 0.6);
  return fitting >= 16 ? undefined : Math.max(11, Math.floor(fitting));
}

/**
 * A right-aligned number field on its own, for a row that holds more than one control, asking for
 * the decimal keyboard unless `keyboard` says otherwise; `invalid` marks a text that reads as no number.
 */
export function NumberField(props: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
  /** Pixels, or a CSS width such as "100%". */
  width: number | string;
  readOnly?: boolean;
  keyboard?: NumberKeyboard;
  invalid?: boolean;
}): ReactNode {
  return (
    <TextField
      variant="standard"
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete="off"
      error={props.invalid}
      sx={{ width: props.width, flexShrink: 0 }}
      slotProps={{
        htmlInput: {
          ...numberKeyboardProps(props.keyboard ?? 'decimal'),
          readOnly: props.readOnly,
          'aria-label': props.testId,
          'data-testid': props.testId,
          style: { textAlign: 'right', fontSize: fittingFontSize(props.value, props.width) },
        },
      }}
    />
  );
}

/** A drop-down of (label, factor) units whose value is the stored factor. */
export function UnitDropdown(props: {
  units: UnitList;
  value: number;
  onChanged: (factor: number) => void;
  testId: string;
  ariaLabel?: string;
}): ReactNode {
  return (
    <CompactDropdown.simple
      pairs={props.units.map(([label, factor]) => [factor, label] as const)}
      value={props.value}
      onChanged={props.onChanged}
      testId={props.testId}
      ariaLabel={props.ariaLabel ?? props.testId}
    />
  );
}

/** A fixed unit text where other rows have a unit drop-down. */
export function Suffix(props: { text: string }): ReactNode {
  return <Typography sx={(theme) => ({ fontSize: 14, color: theme.corva.onSurfaceVariant })}>{props.text}</Typography>;
}

/** A computed value at the end of a row, in the medium title style. */
export function Value(props: { text: string; testId: string }): ReactNode {
  return (
    <Typography data-testid={props.testId} sx={{ fontSize: 16, fontWeight: 500, textAlign: 'right' }}>
      {props.text}
    </Typography>
  );
}

/** A row that shows one computed value at its end. */
export function ValueRow(props: {
  title: ReactNode;
  subtitle?: ReactNode;
  text: string;
  testId: string;
  rowTestId?: string;
  dense?: boolean;
}): ReactNode {
  return (
    <Row title={props.title} subtitle={props.subtitle} dense={props.dense ?? true} testId={props.rowTestId}>
      <Value text={props.text} testId={props.testId} />
    </Row>
  );
}

/**
 * A compact result row: the label as its title and the value at its end in the medium title
 * style. The value carries `valueKey`; `rowKey`, where given, goes on the row. A value too long
 * for its share of the row (a 1e300 m mast's horizon) breaks onto more lines instead of running
 * over the label.
 */
export function OutputRow(props: { label: string; value: string; valueKey: string; rowKey?: string }): ReactNode {
  return (
    <div
      data-testid={props.rowKey}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 16px', minHeight: 40 }}
    >
      <Typography component="div" sx={{ flex: '1 1 0', minWidth: 0, fontSize: 16 }}>
        {props.label}
      </Typography>
      <Typography
        data-testid={props.valueKey}
        sx={{ maxWidth: '62%', fontSize: 16, fontWeight: 500, textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {props.value}
      </Typography>
    </div>
  );
}

/** A choice: its value and its label, or its value, the closed button's short label and the menu's label. */
export type Choice<T> = readonly [value: T, label: string] | DropdownItem<T>;

/**
 * A row whose control is one drop-down `width` pixels wide, named by the row's title unless
 * `ariaLabel` says otherwise; `children` follow the drop-down.
 */
export function ChoiceRow<T>(props: {
  title: string;
  subtitle?: ReactNode;
  width: number;
  choices: readonly Choice<T>[];
  value: T;
  onChanged: (value: T) => void;
  testId: string;
  ariaLabel?: string;
  children?: ReactNode;
}): ReactNode {
  const items = props.choices.map((choice): DropdownItem<T> => [choice[0], choice[1], choice[2] ?? choice[1]]);
  return (
    <Row title={props.title} subtitle={props.subtitle}>
      <div style={{ width: props.width }}>
        <CompactDropdown
          items={items}
          value={props.value}
          onChanged={props.onChanged}
          testId={props.testId}
          ariaLabel={props.ariaLabel ?? props.title}
        />
      </div>
      {props.children}
    </Row>
  );
}

/** The full-width "Clear All" button at the foot of a calculator. */
export function ClearAllButton(props: { onClear: () => void }): ReactNode {
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <Button variant="contained" fullWidth startIcon={<Clear />} data-testid="clear_all" onClick={props.onClear}>
        Clear All
      </Button>
    </div>
  );
}

export function RowDivider(): ReactNode {
  return <Divider />;
}
