import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha, useTheme } from '@mui/material/styles';
import { readableOnSurfaces } from './contrast';
import type { ReactNode } from 'react';

/**
 * One choice: its value, the short label of the closed button and the label in the open menu. A
 * disabled item (a section heading) shows in the menu and cannot be chosen.
 */
export type DropdownItem<T> = readonly [value: T, shortLabel: string, menuLabel: string, disabled?: boolean];

/** Values with an `equals` method (such as tile sizes) compare by it; others by identity. */
export function sameValue<T>(a: T, b: T): boolean {
  const equals = (a as { equals?: unknown } | null)?.equals;
  if (typeof equals === 'function') return Boolean(equals.call(a, b));
  return Object.is(a, b);
}

export interface CompactDropdownProps<T> {
  items: readonly DropdownItem<T>[];
  value: T;
  onChanged: (value: T) => void;
  testId?: string;
  ariaLabel?: string;
  /** Shown, dimmed, while no item holds the value. */
  hint?: string;
}

/**
 * A drop-down whose closed button shows the short label of the chosen item (one line, cut with an
 * ellipsis) and whose open menu lists the long labels. Every pick is reported, also of the item
 * already chosen. It keeps no selection of its own: the caller renders it again with the new `value`.
 */
export function CompactDropdown<T>(props: CompactDropdownProps<T>): ReactNode {
  const selected = props.items.findIndex(([value]) => sameValue(value, props.value));
  const theme = useTheme();
  // The hint stands back from a chosen value, but stays readable.
  const hintColour = readableOnSurfaces(theme, alpha(theme.palette.text.primary, 0.6));
  return (
    <Select
      variant="standard"
      value={selected < 0 ? '' : String(selected)}
      data-testid={props.testId}
      inputProps={{ 'aria-label': props.ariaLabel }}
      displayEmpty={props.hint !== undefined}
      renderValue={(index) => (
        <span
          style={{
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: index === '' ? hintColour : undefined,
          }}
        >
          {index === '' ? (props.hint ?? '') : (props.items[Number(index)]?.[1] ?? '')}
        </span>
      )}
      sx={{ maxWidth: '100%', minWidth: 0 }}
    >
      {/* Each item reports its own pick, a null value ("None", "Custom") included: the select's change
          event skips a pick of the item already chosen. */}
      {props.items.map(([value, , menuLabel, disabled], index) => (
        <MenuItem key={index} value={String(index)} disabled={disabled} onClick={() => props.onChanged(value)}>
          {menuLabel}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The same control from (value, label) pairs: each label is both the short and the menu label. */
CompactDropdown.simple = function CompactDropdownSimple<T>(props: {
  pairs: readonly (readonly [value: T, label: string])[];
  value: T;
  onChanged: (value: T) => void;
  testId?: string;
  ariaLabel?: string;
  hint?: string;
}): ReactNode {
  const items = props.pairs.map(([value, label]) => [value, label, label] as const);
  return (
    <CompactDropdown
      items={items}
      value={props.value}
      onChanged={props.onChanged}
      testId={props.testId}
      ariaLabel={props.ariaLabel}
      hint={props.hint}
    />
  );
};
