import { registerReset } from '../../platform/test_reset';
import { formatDouble } from '../../ui/number_texts';
import { TxLesson, type TxLessonContext } from './tx_lesson';

/** Shown for a page number that has no text. */
const notAvailable = 'Not available';

const introTexts: readonly string[] = [
  'Welcome to the Morse Sending Training. You can skip ahead to other lessons at any time using the drop-down list above, but this is a bit different so you should progress through the first lessons to understand how it works even if the lesson titles sound a bit too basic.\n\nTap forward below...',
  "We'll use the morse key here for the rest of the training. Tapping anywhere on it will generate a tone. **Try it now** before continuing.\n\nIf you don't hear anything, check your volume settings.",
  "If you're using wireless/bluetooth headphones you may find the lessons very difficult because wireless headphones have a long delay. Switch to the speaker or wired headphones if you can. If you can't, you might find no sound is easier than laggy sound.",
  "If you're using a landscape device, you can choose left-handed or right-handed operation  by clicking the swap button on the top bar.",
  "We'll remember your progress so you can come back any time and continue where you left off. We also dynamically adjust the lessons based on what you're finding easy and difficult. So it's best if you **don't share** the device with someone else or it may get a bit confusing. If you need to, perhaps consider using a separate user profile.",
  "As you tap the morse key, you'll notice bars showing in the left and right panels. We'll go through what they are and how to use them in the next lessons.",
  "That's all, let's get started.",
];

const thanksForTapping =
  "...thanks for tapping. If it wasn't audible fix your volume first and try again, otherwise please press next.";

const spacesTexts: readonly string[] = [
  'Spacing can be difficult but is slightly less critical. Ideally you want to aim for 1 single unit (the same as a dit) between code elements, 3 units between letters and 7 between words (indicated by the green lines in the right hand "space" panel)',
  'You may find some keys/devices are easier to get the spacing right than others. If you use a real keyboard, you might find the enter key is more responsive than the space bar. You can always plug in a real morse key too (see the web site).',
  'If the timing is too difficult you can adjust it. In the top bar, you can select the settings icon to relax the timing slightly in several ways and find what works best for you. As you progress, you can tighten up the timing.',
  "In your own time, try to tap dits and dahs getting green on the left, with green spacing on the right too. It's difficult at first, but practice any time on the morse key.\nYou can move on whenever you're satisfied.",
];

/** The page of the introduction and whether the key was tapped, kept until the app ends. */
let rememberedPage: number | null = null;
let rememberedTapped: boolean | null = null;
registerReset(() => {
  rememberedPage = null;
  rememberedTapped = null;
});

/** A lesson of pages turned with forward and back; its last page completes it. */
export abstract class PagedTxLesson extends TxLesson {
  constructor(
    context: TxLessonContext,
    private readonly texts: readonly string[],
    public page: number,
  ) {
    super(context);
  }

  get lastPage(): number {
    return this.texts.length - 1;
  }

  /** The page's Markdown text. */
  get text(): string {
    return this.texts[this.page] ?? notAvailable;
  }

  get canForward(): boolean {
    return this.page < this.lastPage;
  }

  get canBack(): boolean {
    return this.page > 0;
  }

  override get canMoveOn(): boolean {
    return this.page === this.lastPage;
  }

  forward(): void {
    if (this.scoped && this.canForward) this.turnTo(this.page + 1);
  }

  back(): void {
    if (this.scoped && this.canBack) this.turnTo(this.page - 1);
  }

  protected turnTo(page: number): void {
    this.page = page;
    this.notifyListeners();
  }
}

/** The introduction: pages that also check, on page 1, that the key is heard. */
export class MorseTxIntroState extends PagedTxLesson {
  static readonly tapPage = 1;
  tapped = rememberedTapped ?? false;

  constructor(context: TxLessonContext) {
    super(context, introTexts, rememberedPage ?? 0);
  }

  override get text(): string {
    const text = super.text;
    return this.page === MorseTxIntroState.tapPage && this.tapped ? `${text}\n\n${thanksForTapping}` : text;
  }

  /** Forward waits on page 1 until the key has been tapped. */
  override get canForward(): boolean {
    return super.canForward && (this.page !== MorseTxIntroState.tapPage || this.tapped);
  }

  start(): void {
    this.applyKeyRule();
  }

  protected override turnTo(page: number): void {
    rememberedPage = page;
    super.turnTo(page);
    this.applyKeyRule();
  }

  /** Only the page that asks for a tap listens to the key. */
  private applyKeyRule(): void {
    if (this.page === MorseTxIntroState.tapPage) this.listen();
    else this.stopListening();
  }

  override onTone(_units: number): void {
    if (!this.hears) return;
    this.tapped = true;
    rememberedTapped = true;
    this.notifyListeners();
  }
}

/** The spacing explanation: pages only; the user practises on the key's space panel. */
export class MorseTxSpacesState extends PagedTxLesson {
  constructor(context: TxLessonContext) {
    super(context, spacesTexts, 0);
  }

  start(): void {}
}

/** A mark length in units and the two bands that count it as good, both ends included. */
export interface TimingBands {
  readonly tight: readonly [number, number];
  readonly loose: readonly [number, number];
}

export const ditBands: TimingBands = { tight: [0.9, 1.15], loose: [0.7, 1.3] };
export const dahBands: TimingBands = { tight: [2.85, 3.3], loose: [2.6, 3.8] };

const tightStep = 0.075;
const looseStep = 0.05;
/** A mark outside both bands keeps this share of the progress. */
const missFactor = 0.8;

function within([low, high]: readonly [number, number], units: number): boolean {
  return units >= low && units <= high;
}

/**
 * The dits and dahs drills: every released mark in the tight band adds 0.075 to the progress, one
 * in the loose band 0.05, any other takes a fifth away. At 1 the drill is done and stops listening.
 */
export class MorseTxTimingState extends TxLesson {
  progress = 0;

  constructor(
    context: TxLessonContext,
    readonly element: 'dit' | 'dah',
  ) {
    super(context);
  }

  get bands(): TimingBands {
    return this.element === 'dit' ? ditBands : dahBands;
  }

  start(): void {
    this.listen();
  }

  override onTone(units: number): void {
    if (!this.hears) return;
    const { tight, loose } = this.bands;
    if (within(tight, units)) this.progress += tightStep;
    else if (within(loose, units)) this.progress += looseStep;
    else this.progress *= missFactor;
    this.progress = Math.min(1, Math.max(0, this.progress));
    if (this.progress >= 1) this.finish();
    else this.notifyListeners();
  }

  /** The instruction in Markdown; the dits drill names the speed the key is set to. */
  get instruction(): string {
    if (this.element === 'dah')
      return "Dahs (−) are slightly trickier than dits, but you'll get it in no time. Time your dahs so they match the second green marker line.\n\nOnce you get a feel for it and can get a series of them right, we'll move on automatically. Keep trying until you get it.";
    const wpm = formatDouble(this.context.settings.keyingElementRate);
    return `You're going to train at a speed of ${wpm} wpm (words per minute) because training slower will hurt you later. Let's get the timing right for dits (•).\n\nTap the key area. Watch in the left "mark" panel. You should time your dits so that they just reach the first vertical green marker line; no more, no less. Once you get a feel for it and can get a series of them right, we'll move on automatically. Keep trying until you get it.`;
  }
}

export const timingDone = "Great. You've got the timing right, let's move on.";
