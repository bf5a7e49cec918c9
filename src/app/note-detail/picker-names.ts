/**
 * The colours of the editor's standard palette by name: a swatch shows
 * only its colour, and a screen reader needs a word for it. The palette is
 * a grid of seven columns (greys, then red to purple), one row per shade.
 */
const COLOUR_NAMES: Record<string, string> = {
  '#000000': 'Black',
  '#e60000': 'Red',
  '#ff9900': 'Orange',
  '#ffff00': 'Yellow',
  '#008a00': 'Green',
  '#0066cc': 'Blue',
  '#9933ff': 'Purple',
  '#ffffff': 'White',
  '#facccc': 'Pale red',
  '#ffebcc': 'Pale orange',
  '#ffffcc': 'Pale yellow',
  '#cce8cc': 'Pale green',
  '#cce0f5': 'Pale blue',
  '#ebd6ff': 'Pale purple',
  '#bbbbbb': 'Light grey',
  '#f06666': 'Light red',
  '#ffc266': 'Light orange',
  '#ffff66': 'Light yellow',
  '#66b966': 'Light green',
  '#66a3e0': 'Light blue',
  '#c285ff': 'Light purple',
  '#888888': 'Grey',
  '#a10000': 'Dark red',
  '#b26b00': 'Dark orange',
  '#b2b200': 'Dark yellow',
  '#006100': 'Dark green',
  '#0047b2': 'Dark blue',
  '#6b24b2': 'Dark purple',
  '#444444': 'Dark grey',
  '#5c0000': 'Deep red',
  '#663d00': 'Deep orange',
  '#666600': 'Deep yellow',
  '#003700': 'Deep green',
  '#002966': 'Deep blue',
  '#3d1466': 'Deep purple',
};

/** The swatch without a value takes the colour away: the text shows as it does by default. */
const NO_COLOUR: Record<string, string> = { 'ql-color': 'Black (default)', 'ql-background': 'White (none)' };

/** The name of a palette colour; one the table does not know is read as its code. */
export function colourName(value: string): string {
  return COLOUR_NAMES[value.toLowerCase()] ?? value;
}

/** The name of one entry of a picker: its option's text, else the colour it stands for. */
export function pickerItemName(select: HTMLSelectElement, option: HTMLOptionElement): string {
  const text = option.textContent?.trim();
  if (text) {
    return text;
  }
  const value = option.getAttribute('value');
  if (value) {
    return colourName(value);
  }
  return Object.entries(NO_COLOUR).find(([picker]) => select.classList.contains(picker))?.[1] ?? '';
}

/**
 * Quill draws each picker as a button and a list of buttons beside its
 * hidden select, with no names: the picker's button takes the select's
 * name, and each entry the name of its option.
 */
export function namePickers(toolbar: HTMLElement): void {
  toolbar.querySelectorAll<HTMLSelectElement>('select[aria-label]').forEach((select) => {
    const picker = select.previousElementSibling;
    if (!picker?.classList.contains('ql-picker')) {
      return;
    }
    picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', select.getAttribute('aria-label') ?? '');
    const items = picker.querySelectorAll('.ql-picker-item');
    Array.from(select.options).forEach((option, index) => {
      items[index]?.setAttribute('aria-label', pickerItemName(select, option));
    });
  });
}
