/** The modes the dashboard tiles store by id. */
export class RadioMode {
  private static readonly all: RadioMode[] = [];

  static readonly SSB = new RadioMode('SSB', 'SSB', 'SSB');
  static readonly AM = new RadioMode('AM', 'AM', 'AM');
  static readonly RTTY = new RadioMode('RTTY', 'RTTY', 'RTTY');
  static readonly CW = new RadioMode('CW', 'CW', 'CW');
  static readonly PSK31 = new RadioMode('PSK31', 'PSK31', 'PSK31');
  static readonly OLIVIA = new RadioMode('OLIVIA', 'OLIVIA', 'Olivia');
  static readonly FT4 = new RadioMode('FT4', 'FT4', 'FT4');
  static readonly FT8 = new RadioMode('FT8', 'FT8', 'FT8');
  static readonly JT65 = new RadioMode('JT65', 'JT65', 'JT65');
  static readonly WSPR = new RadioMode('WSPR', 'WSPR', 'WSPR');
  static readonly FM = new RadioMode('FM', 'FM', null);
  static readonly DIGITAL = new RadioMode('DIGITAL', 'Digital', null);
  static readonly UNKNOWN = new RadioMode('UNKNOWN', 'Unknown', null);

  readonly id: number;

  private constructor(
    readonly name: string,
    readonly displayName: string,
    /** The name of the prediction mode it predicts as, or null for modes the predictions do not know. */
    readonly predictionName: string | null,
  ) {
    this.id = RadioMode.all.length;
    RadioMode.all.push(this);
  }

  static get values(): readonly RadioMode[] {
    return RadioMode.all;
  }

  /** The member of an id; `UNKNOWN` for any other number. */
  static valueOf(id: number): RadioMode {
    return RadioMode.all.find((mode) => mode.id === id) ?? RadioMode.UNKNOWN;
  }

  toString(): string {
    return `RadioMode.${this.name}`;
  }
}
