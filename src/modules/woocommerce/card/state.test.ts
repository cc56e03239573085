import { describe, expect, it } from 'vitest';
import { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../../core/state_man/state_status';
import { CardState } from './state';

const withAnswer = (answer: Settings | undefined) => {
  const state = new CardState();
  state.zelWoocommerce = { getSettings: () => Promise.resolve(answer) } as unknown as ZelWoocommerce;
  return state;
};

describe('cart settings', () => {
  it.each([
    ['no answer', undefined, StateStatus.error, false],
    ['no paymentOnSite switch', Settings.fromJson({ zelSettings: {} }), StateStatus.error, false],
    [
      'paymentOnSite false',
      Settings.fromJson({ zelSettings: { paymentOnSite: false } }),
      StateStatus.ready,
      true,
    ],
  ])('%s', async (_n, answer, status, held) => {
    const state = withAnswer(answer);
    await state.getSettings();
    expect(state.settingsStatus.value).toBe(status);
    expect(state.haveData()).toBe(held);
  });
});
