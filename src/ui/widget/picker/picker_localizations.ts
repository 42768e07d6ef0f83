/** The texts of the header buttons and of the AM/PM column; the module registers none of its own. */
export class PickerLocalizations {
  private static readonly texts: Record<string, unknown> = { cancelText: 'Cancel', confirmText: 'Confirm', ampm: ['AM', 'PM'] };
  private static readonly shared = new PickerLocalizations();

  static of(_context?: unknown): PickerLocalizations {
    return PickerLocalizations.shared;
  }

  getItem(key: string): unknown {
    return PickerLocalizations.texts[key];
  }

  get cancelText(): string {
    return this.getItem('cancelText') as string;
  }

  get confirmText(): string {
    return this.getItem('confirmText') as string;
  }

  get ampm(): string[] {
    return this.getItem('ampm') as string[];
  }
}
