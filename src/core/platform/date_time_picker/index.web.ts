/*
 * Asks the user for a day or a time in the browser by laying a card over the page and turning the
 * native input's text back into app values. Both pick methods format their starting value as the
 * text the input expects, wait on the same card builder and parse the string it resolves; a null
 * passes through as a dismissal. No picker state is kept between calls, since each call builds its
 * own elements and removes them when it settles.
 */
import {
  clampDay,
  startOfDay,
  type DatePickLabels,
  type DateTimePickerFacility,
  type TimeOfDay,
} from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, because `toISOString` converts to UTC and can name the
 * neighbouring day. `getMonth` counts from 0, so 5 March 2024 gives 2 + 1 and the text
 * "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const DEFAULT_LABELS: DatePickLabels = { confirm: 'OK', cancel: 'Cancel' };
const INPUT_BORDER = '#BDBDBD';
const REFUSED = '#B71C1C';

/**
 * A small card over the page holding the browser's own date or time input, with the app's
 * confirm and cancel buttons. Resolves the input's value, or null when cancelled.
 */
function askInput(
  type: 'date' | 'time',
  value: string,
  labels: DatePickLabels,
  limits: { min?: string; max?: string } = {},
): Promise<string | null> {
  return new Promise((resolve) => {
    const rtl = document.documentElement.dir === 'rtl' || document.body.dir === 'rtl';
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'date_time_picker');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;' +
      'justify-content:center;background:rgba(0,0,0,0.45);font-family:inherit';
    const card = document.createElement('div');
    card.dir = rtl ? 'rtl' : 'ltr';
    card.style.cssText =
      'background:#fff;border-radius:16px;padding:20px;min-width:240px;' +
      'box-shadow:0 8px 24px rgba(0,0,0,0.2);display:flex;flex-direction:column;gap:16px';
    const input = document.createElement('input');
    input.type = type;
    input.value = value;
    if (limits.min) input.min = limits.min;
    if (limits.max) input.max = limits.max;
    input.setAttribute('data-testid', 'date_time_picker.input');
    input.style.cssText =
      `font-size:16px;padding:10px 12px;border:1px solid ${INPUT_BORDER};border-radius:8px;` +
      'color:#2D3748';
    // The browser lets a day outside min and max be typed: the refusal is told here.
    const hint = document.createElement('div');
    hint.id = `date_time_picker_hint_${Date.now()}`;
    hint.setAttribute('role', 'alert');
    hint.setAttribute('data-testid', 'date_time_picker.hint');
    hint.style.cssText =
      `display:none;font-size:13px;color:${REFUSED};max-width:280px;` +
      'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
    input.setAttribute('aria-describedby', hint.id);
    const refuse = (text: string) => {
      hint.textContent = text;
      hint.style.display = 'block';
      input.style.borderColor = REFUSED;
      input.setAttribute('aria-invalid', 'true');
    };
    // Any edit withdraws the refusal, so the message and red border never describe an entry that
    // has since changed.
    input.addEventListener('input', () => {
      hint.style.display = 'none';
      input.style.borderColor = INPUT_BORDER;
      input.removeAttribute('aria-invalid');
    });
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
    const button = (text: string, id: string, filled: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.setAttribute('data-testid', `date_time_picker.${id}`);
      b.style.cssText =
        'font-size:15px;font-weight:600;padding:8px 16px;border-radius:8px;cursor:pointer;' +
        (filled
          ? 'background:#2D3748;color:#fff;border:none'
          : 'background:transparent;color:#2D3748;border:1px solid #2D3748');
      return b;
    };
    const cancel = button(labels.cancel, 'cancel', false);
    const confirm = button(labels.confirm, 'confirm', true);
    row.append(cancel, confirm);
    card.append(input, hint, row);
    backdrop.append(card);

    // Every way out of the card goes through here, so the overlay is gone before the caller
    // continues.
    const finish = (result: string | null) => {
      backdrop.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => finish(null));
    // Clicks inside the card bubble up to the backdrop too. Without the target check, clicking the
    // input would cancel the pick.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    confirm.addEventListener('click', () => {
      // An empty or out-of-range entry is not a choice; the card stays.
      if (input.value === '' || !input.checkValidity()) {
        // `rangeUnderflow` is set only for a value before `min`: with a first day of 2024-03-05,
        // typing 2024-03-04 shows the label.
        if (input.validity.rangeUnderflow && labels.tooEarly) refuse(labels.tooEarly);
        return;
      }
      finish(input.value);
    });
    document.body.append(backdrop);
    // Focus only takes effect on an element that is already in the document, so this follows the
    // append.
    input.focus();
  });
}

export const dateTimePicker: DateTimePickerFacility = {
  async pickDate({ initial, first, last, labels = DEFAULT_LABELS }) {
    // Clamping makes the starting value one the input accepts: an initial 10 March with a last day
    // of 8 March opens on 8 March.
    const text = await askInput('date', dayText(clampDay(initial, first, last)), labels, {
      min: dayText(startOfDay(first)),
      max: dayText(startOfDay(last)),
    });
    const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
    if (!match) return null;
    // The numeric constructor gives local midnight, whereas parsing "2024-03-05" as a date string
    // would give UTC midnight. Months go back to counting from 0.
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  },

  async pickTime({ initial, labels = DEFAULT_LABELS }) {
    const text = await askInput('time', `${two(initial.hour)}:${two(initial.minute)}`, labels);
    // The pattern is open at the end, so a value with seconds also parses: "09:05:30" gives hour 9
    // and minute 5.
    const match = text ? /^(\d{2}):(\d{2})/.exec(text) : null;
    return match ? ({ hour: Number(match[1]), minute: Number(match[2]) } as TimeOfDay) : null;
  },

  uses24HourClock() {
    // `hourCycle` is resolved only when the format includes an hour, hence the option. The
    // undefined locale means the browser's default one; h11 and h12 are the cycles with a day
    // period.
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
};
