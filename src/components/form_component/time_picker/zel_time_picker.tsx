import { useRef, useState } from 'react';
import { closeDialog, isDialogOpen, openDialog } from '../../material_component/dialog/dialog_host';
import type { FormFieldProps } from '../form_values';
import { ZelTapField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';
import { formatTime, parseTime, timeDisplayText, type TimeOfDay } from './time_value';

/** The time dialog: an hour and a minute, confirmed or dismissed. */
function showTimeDialog(start: TimeOfDay, dir: 'rtl' | 'ltr'): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    let picked = start;
    let done = false;
    const finish = (t: TimeOfDay | undefined) => {
      if (done) return;
      done = true;
      closeDialog(id);
      resolve(t);
    };
    // One list per part of the time, its values 0 to `count` - 1 in two digits.
    const partSelect = (part: keyof TimeOfDay, label: string, count: number) => (
      <select
        aria-label={label}
        defaultValue={start[part]}
        onChange={(e) => (picked = { ...picked, [part]: Number(e.target.value) })}
      >
        {Array.from({ length: count }, (_, i) => (
          <option key={i} value={i}>
            {String(i).padStart(2, '0')}
          </option>
        ))}
      </select>
    );
    const id = openDialog({
      barrierDismissible: true,
      backDismissible: true,
      content: () => (
        <div className="zel-time-dialog" dir={dir} data-testid="time-dialog">
          <div className="zel-row-center zel-time-dialog-parts">
            {partSelect('hour', 'ساعت', 24)}
            <span>:</span>
            {partSelect('minute', 'دقیقه', 60)}
          </div>
          <div className="zel-time-dialog-actions">
            <button type="button" onClick={() => finish(picked)}>
              تایید
            </button>
            <button type="button" onClick={() => finish(undefined)}>
              لغو
            </button>
          </div>
        </div>
      ),
    });
    // A tap on the barrier or the back key closes the dialog without a word: a dismissal.
    const poll = setInterval(() => {
      if (done) clearInterval(poll);
      else if (!isDialogOpen(id)) {
        clearInterval(poll);
        done = true;
        resolve(undefined);
      }
    }, 200);
  });
}

/** The field for a time of day; the entry is "HH : MM" in ASCII digits. */
export function ZelTimePicker(
  props: FormFieldProps & {
    /** Language of the dialog's own texts (the classifieds pass Persian, Iran). */
    readonly locale: string;
  },
) {
  // Made with the view: a page that rebuilds its form moves it to the time of that rebuild.
  const now = new Date();
  const initialTime = { hour: now.getHours(), minute: now.getMinutes() };
  const picked = useRef<TimeOfDay | undefined>(undefined);
  const [, setShown] = useState(0);
  // Read at every build: a page that puts another entry into the map and draws the form again
  // gives the field that time, which a dismissed dialog then writes back unchanged.
  const entry = props.resultMap[props.name] ?? '';
  if (entry === '') props.resultMap[props.name] = formatTime(initialTime);
  else picked.current = parseTime(entry) ?? picked.current;
  const tap = async () => {
    dropFocus();
    const t = await showTimeDialog(initialTime, props.designAlignmentOptions.direction);
    if (t) picked.current = t;
    props.resultMap[props.name] = formatTime(picked.current ?? initialTime);
    setShown((n) => n + 1);
  };
  return (
    <ZelTapField
      look={props}
      value={timeDisplayText(
        props.resultMap[props.name] ?? '',
        props.designAlignmentOptions.direction === 'rtl',
      )}
      onTap={() => void tap()}
      lang={props.locale}
    />
  );
}
