/**
 * The logic of the part-value dialog: a predefined set or a typed list. The resistor dialog checks
 * the text as the user types and keeps OK disabled while any token is unreadable; the capacitor
 * and inductor dialogs check only when OK is pressed and then stay open with a message.
 */
import type { BuilderKind } from './builder_kinds';
import { ChangeNotifier } from '../platform/notifier';

export interface ComponentSelection {
  readonly name: string;
  readonly presetIndex: number | null;
  readonly values: readonly number[];
}

/** How many unreadable tokens the capacitor and inductor message lists. */
const LISTED_TOKENS = 5;

export class ComponentSelectionState extends ChangeNotifier {
  presetIndex: number | null;
  text = '';
  /** Resistor dialog: the last text the dialog itself put into the field, and the unreadable tokens. */
  private loadedText = '';
  private invalid: string[] = [];
  /** Capacitor and inductor dialogs: the message under the field. */
  private errorText: string | null = null;

  constructor(
    private readonly kind: BuilderKind,
    presetIndex: number | null,
    private readonly customValues: readonly number[] | null,
  ) {
    super();
    this.presetIndex = presetIndex;
    this.loadTextFromList();
  }

  private get checksWhileTyping(): boolean {
    return this.kind.selection.checksWhileTyping;
  }

  /** Fills the field from the current choice; never counts as the user's edit. */
  loadTextFromList(): void {
    const values = this.presetIndex !== null ? this.kind.sets()[this.presetIndex] : (this.customValues ?? []);
    this.text = this.kind.selection.listText(values);
    this.loadedText = this.text;
  }

  /** The dropdown: a preset index, or null for "Custom" (which keeps the text). */
  choose(presetIndex: number | null): void {
    this.presetIndex = presetIndex;
    this.errorText = null;
    if (presetIndex !== null) {
      this.loadTextFromList();
      this.invalid = [];
    }
    this.notifyListeners();
  }

  /** A change of the text made by the user. */
  edit(text: string): void {
    this.applyEdit(text);
    this.notifyListeners();
  }

  private applyEdit(text: string): void {
    if (this.checksWhileTyping) {
      const parsed = this.kind.selection.parseList(text);
      this.text = text;
      if (text === this.loadedText && this.invalid.length === 0 && parsed.invalid.length === 0) return;
      if (text !== this.loadedText) this.presetIndex = null;
      this.invalid = parsed.invalid;
      return;
    }
    this.text = text;
    this.presetIndex = null;
    this.errorText = null;
  }

  get error(): string | null {
    if (this.checksWhileTyping) return this.invalid.length > 0 ? `Not a resistance: ${this.invalid.join(', ')}` : null;
    return this.errorText;
  }

  /**
   * The values of the current choice. The capacitor and inductor dialogs set their message and
   * give null for a text with unreadable tokens or no values.
   */
  getValues(): number[] | null {
    if (this.presetIndex !== null) return [...this.kind.sets()[this.presetIndex]];
    const { values, invalid } = this.kind.selection.parseList(this.text);
    if (this.checksWhileTyping) return values;
    if (invalid.length > 0) {
      const listed = invalid.slice(0, LISTED_TOKENS).join(', ');
      const more = invalid.length > LISTED_TOKENS ? '…' : '';
      this.errorText = `Could not read ${invalid.length} value(s): ${listed}${more}${this.kind.selection.unreadableHint}`;
      return null;
    }
    if (values.length === 0) {
      this.errorText = this.kind.selection.emptyListMessage;
      return null;
    }
    return values;
  }

  getName(): string {
    if (this.presetIndex !== null) return this.kind.describeSet(this.presetIndex);
    return `Custom — ${this.kind.selection.parseList(this.text).values.length} values`;
  }

  get okEnabled(): boolean {
    if (!this.checksWhileTyping) return true;
    return this.invalid.length === 0 && (this.getValues()?.length ?? 0) > 0;
  }

  /** OK: the choice to hand back, or null when the dialog stays open. */
  ok(): ComponentSelection | null {
    const values = this.okEnabled ? this.getValues() : null;
    if (values === null) {
      this.notifyListeners();
      return null;
    }
    return { name: this.getName(), presetIndex: this.presetIndex, values };
  }
}
