/*
 * Checks that module states keep one form per id, so that what was typed or loaded for one
 * category or advert stays apart from the others. The tests name an id with initId, wait for its
 * first answer, then read the form by id and look at the request built from it. The last test
 * covers the category filters, which are shared between callers.
 */
import { describe, expect, it } from 'vitest';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { editReq, submitReq } from './advert_form';
import { AdvertisementReq } from '../models/advertisement_req';
import { CategoryFormReq } from '../models/category_form_req';
import { EditAdvertisementState } from '../edit_advertisement/state';
import { AddAdvertisementState } from '../add_advertisement/state';
import { CategoryState } from '../category/state';

demoPanelOfFile();

const user = { userId: '102', token: 'demo-session-102', fullname: null, username: null };

describe('advert forms are kept per category and per advert', () => {
  it("A, then B, then A again shows and sends A's fields with what was typed", async () => {
    const s = new AddAdvertisementState();
    const open = async (id: string) => {
      s.initId(id);
      await s.getFirstWithLoading(new CategoryFormReq(id));
      return s.formOf(id);
    };
    const a = await open('111');
    a.values.area = '70';
    a.values.title = 'خانه';
    const b = await open('211');
    b.values.model = 'پراید';
    const again = await open('111');
    // Same object, not an equal copy: asking for 111 again after 211 must not build a new
    // controller, or the typed values would be lost.
    expect(again).toBe(a);
    expect(again.values.area).toBe('70');
    // False because a required entry is still empty. The check goes through all fields even so,
    // and has already copied '70' into the value of area before the request is built.
    expect(again.requiredCheck()).toBe(false);
    const sent = submitReq(again, user, ['1', '11', '111']).toJson();
    const names = (sent.form_inputs as { name: string }[]).map((f) => f.name);
    expect(names).toContain('area');
    expect(names).not.toContain('model');
    expect(sent.title).toBe('خانه');
  });

  it('an edit form carries the stored values and a bad option list gives none', async () => {
    const s = new EditAdvertisementState();
    s.initId('2004');
    await s.getFirstWithLoading(new AdvertisementReq('2004'));
    const form = s.formOf('2004')!;
    expect(form.values.title).toBe('آگهی رد شده');
    expect(form.values.cover).toMatch(/own2004\.svg$/);
    s.initId('1001');
    await s.getFirstWithLoading(new AdvertisementReq('1001'));
    const other = s.formOf('1001')!;
    expect(other.fields.find((f) => f.name === 'note')?.fieldOptions).toEqual([]);
    // Loading 1001 into the same state must leave the form of 2004 in place.
    expect(s.formOf('2004')).toBe(form);
    // What the edit page sends: no category list and an empty place, never the advert's names.
    const sent = editReq(form, user, '2004').toJson();
    expect([sent.id, sent.categories, sent.state, sent.city]).toEqual(['2004', '[]', '', '']);
  });
});

describe('category filters', () => {
  it('are the title then the form fields, none required, and asked once per run', async () => {
    const s = new CategoryState();
    // Both calls start before either has an answer, so the second must join the request under way.
    // A result kept only after the answer came would give two different arrays.
    const [a, b] = await Promise.all([s.getFilters('211'), s.getFilters('211')]);
    expect(a).toBe(b);
    expect(a.map((f) => f.name)).toEqual(['title', 'model', 'year', 'gear', 'phone']);
    expect(a.every((f) => !f.fillType)).toBe(true);
  });
});
