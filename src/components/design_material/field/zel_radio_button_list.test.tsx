// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { ZelRadioButtonList } from './zel_radio_button_list';

const design = new Design();
/**
 * The first value is the empty text on purpose: a truthiness test on the selection would treat it
 * as nothing chosen.
 */
const items = [
  { label: 'همه', value: '' },
  { label: 'تهران', value: '8' },
  { label: 'اصفهان', value: '4' },
];

/**
 * Leaving out `defaultValue` passes undefined, which the list takes as no selection.
 */
function list(onChanged: (v: string) => void, defaultValue?: string) {
  return (
    <ZelRadioButtonList
      alignment={design.alignmentOptions}
      cardOptions={design.cardOptions}
      margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
      title="انتخاب شهر"
      items={items}
      onChanged={onChanged}
      defaultValue={defaultValue}
    />
  );
}

const radios = (host: HTMLElement) => [...host.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
/**
 * One flag per radio in item order, so [false, true, false] means '8' is chosen.
 */
const checked = (host: HTMLElement) => radios(host).map((r) => r.checked);

describe('ZelRadioButtonList', () => {
  it('starts with nothing chosen, picks the empty value like any other and re-reports a second tap', async () => {
    const onChanged = vi.fn();
    const { host } = await renderView(list(onChanged));
    expect(checked(host)).toEqual([false, false, false]);
    await act(async () => radios(host)[0]!.click());
    expect(onChanged).toHaveBeenLastCalledWith('');
    // A radio that is already checked fires no change event, so the count of 2 holds only because
    // the list reports from its click handler.
    await act(async () => radios(host)[0]!.click());
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(checked(host)).toEqual([true, false, false]);
  });

  it('shows the default value first and does not follow a later one', async () => {
    const onChanged = vi.fn();
    const view = await renderView(list(onChanged, '8'));
    const { host } = view;
    expect(checked(host)).toEqual([false, true, false]);
    // Rerendering keeps the mounted list and its state; the default is read only by the first
    // render, so '8' at index 1 stays checked although '4' is now passed.
    await view.rerender(list(onChanged, '4'));
    expect(checked(host)).toEqual([false, true, false]);
    // A tap still moves the choice to index 2, so the ignored default does not lock the list.
    await act(async () => radios(host)[2]!.click());
    expect(onChanged).toHaveBeenCalledWith('4');
    expect(checked(host)).toEqual([false, false, true]);
  });
});
