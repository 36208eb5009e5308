export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection, as the field reports it around each edit. */
export interface EditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * The input rule of the price fields: only the allowed characters, at most `decimalPlaces`
 * digits after the point, no leading zeros before a whole number. Each edit is either taken as it
 * is or refused, in which case the field keeps its old value.
 */
export class NumberInputLimit {
  private readonly allowed: string;

  constructor(
    readonly allowedChars: string = '-.0123456789',
    readonly decimalPlaces: number = 2,
    readonly allowNegative: boolean = false,
  ) {
    this.allowed = allowNegative ? allowedChars : allowedChars.replace(/-/g, '');
  }

  /** The number of characters between the first "." and the next "." or the end. */
  static getDecimalAfterLength(text: string): number {
    const first = text.indexOf('.');
    if (first < 0) return 0;
    const next = text.indexOf('.', first + 1);
    return (next < 0 ? text.length : next) - first - 1;
  }

  /**
   * React Native reports only the new text: the edit replaced the old selection, so the cursor
   * ends after what was put in its place.
   */
  static editAfter(old: EditValue, newText: string): EditValue {
    const kept = old.text.length - (old.selection.end - old.selection.start);
    const cursor = Math.max(0, old.selection.start + newText.length - kept);
    return { text: newText, selection: { start: cursor, end: cursor } };
  }

  /** The value the field keeps for this edit: `next` when accepted, `old` when refused. */
  formatEditUpdate(old: EditValue, next: EditValue): EditValue {
    return this.accepts(old, next) ? collapsed(next) : collapsed(old);
  }

  private accepts(old: EditValue, next: EditValue): boolean {
    const oldText = old.text;
    const newText = next.text;
    if (newText.length <= oldText.length) return true;

    const inserted = newText.slice(old.selection.start, next.selection.end);
    if (inserted === '' || !this.allowed.includes(inserted)) return false;
    if (oldText === '') return true;
    if (NumberInputLimit.getDecimalAfterLength(newText) > this.decimalPlaces) return false;

    const oldHasPoint = oldText.includes('.');
    const secondPoint = oldHasPoint && inserted === '.';
    const minusInside = newText.lastIndexOf('-') > 0;

    if (oldText.startsWith('-')) {
      if (secondPoint || inserted === '-') return false;
      if (oldHasPoint && newText.length > 2 && newText[2] !== '.' && newText[1] === '0') {
        return false;
      }
      if (newText.length > 2 && newText.startsWith('-00')) return false;
      if (newText.length > 2 && !newText.includes('.') && newText[1] === '0') return false;
      return newText.startsWith('-');
    }
    if (oldText.startsWith('0')) {
      if (newText.startsWith('00') || minusInside || secondPoint) return false;
      return !(newText.startsWith('0') && newText.length >= 2 && newText[1] !== '.');
    }
    if (!newText.includes('.')) return true;
    if (minusInside || secondPoint) return false;
    return !(oldHasPoint && !oldText.startsWith('.') && newText.startsWith('0'));
  }
}

function collapsed(value: EditValue): EditValue {
  const cursor = value.selection.end;
  return { text: value.text, selection: { start: cursor, end: cursor } };
}
