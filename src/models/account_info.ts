export class AccountInfo {
  constructor(public callsign: string) {}

  toJson(): { callsign: string } {
    return { callsign: this.callsign };
  }
}
