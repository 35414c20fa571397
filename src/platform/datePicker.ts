import type { OpenDatePicker } from './datePicker.types';

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The browser's own date chooser: a date input laid over the page for as long
 * as the choice lasts, so keyboards and screen readers can use it too. Its
 * label is the confirm text's context; the browser draws its own buttons.
 */
export const openDatePicker: OpenDatePicker = (options) =>
  new Promise((resolve) => {
    document.querySelectorAll('input[data-halvic-date-picker]').forEach((stale) => stale.remove());
    const input = document.createElement('input');
    input.type = 'date';
    input.dataset.halvicDatePicker = '';
    input.value = dayText(options.value);
    input.min = dayText(options.minimumDate);
    input.max = dayText(options.maximumDate);
    input.setAttribute('aria-label', options.confirmLabel);
    Object.assign(input.style, { position: 'fixed', left: '50%', top: '40%', transform: 'translateX(-50%)', zIndex: '1000', fontSize: '18px', padding: '8px' });
    let settled = false;
    const finish = (date: Date | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(date);
    };
    input.addEventListener('change', () => {
      const [year, month, day] = input.value.split('-').map(Number);
      finish(year && month && day ? new Date(year, month - 1, day, 12) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // Leaving the input without choosing counts as dismissing it.
    input.addEventListener('blur', () => {
      setTimeout(() => {
        if (document.activeElement !== input) finish(null);
      }, 300);
    });
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(null);
    });
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Without a user gesture the browser refuses; the input stays for typing.
    }
  });
