// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../test/helpers/render_view';
import { Design } from '../../skeletons/default/design';
import { fieldKinds, formFieldView, type FieldForm, type FieldRecord } from './form_field_view';
import type { ResultMap } from './form_values';
import { ZelForm, ZelFormKey } from './zel_form';

const design = new Design();
/**
 * Covers the ways a type can be declared: two named as their kind, one as a row with its own text,
 * and one as a bare kind under another name.
 */
const form: FieldForm = {
  kinds: fieldKinds(['text', 'select'], { username: { kind: 'text', required: 'short name' }, file: 'own' }),
  texts: { required: 'fill it' },
  unknown: () => <i data-unknown />,
};
/**
 * The name is fixed to "f", the key `drawn` fills by default, and the field is required so that an
 * empty entry fails the check.
 */
const field = (fieldType: string, fieldOptions: readonly string[] = []): FieldRecord => ({
  name: 'f',
  label: 'Field',
  fieldType,
  fillType: true,
  fieldOptions,
});

/**
 * The default map is built anew on each call, so an entry written in one test cannot reach the
 * next. The key is returned for tests that run the form's check.
 */
async function drawn(record: FieldRecord, values: ResultMap = { f: '' }) {
  const key = new ZelFormKey();
  const view = await renderView(
    <ZelForm formKey={key}>
      {formFieldView(form, {
        field: record,
        values,
        design,
        // Puts the type, name and title into one attribute, so a test can read back what the
        // dispatch passed on.
        own: (f, base) => <b data-own={`${f.fieldType} ${base.name} ${base.title}`} />,
      })}
    </ZelForm>,
  );
  return { key, host: view.host };
}

describe('the form field dispatch', () => {
  // Field types are the panel's exact texts: another case, or a name every object has, is unknown.
  it.each(['Text', 'constructor', 'toString', ''])(
    'draws the form\'s unknown view for "%s"',
    async (type) => {
      // "constructor" is the telling case: a plain lookup would find the function each object
      // inherits, and only the own-key check sends it to the unknown view.
      const { host } = await drawn(field(type));
      expect(host.querySelector('[data-unknown]')).not.toBeNull();
      expect(host.querySelector('input')).toBeNull();
    },
  );

  it('gives a field type its own required text, the others the form’s', async () => {
    for (const [type, text] of [
      ['username', 'short name'],
      ['text', 'fill it'],
    ] as const) {
      // The "username" row carries its own `required`, which wins; "text" has none and falls back
      // to the form's "fill it".
      const { key, host } = await drawn(field(type));
      await act(async () => expect(key.validate()).toBe(false));
      expect(host.querySelector('[role=alert]')?.textContent).toBe(text);
    }
  });

  it('hands a field of the form’s own kind to its view with the props every field takes', async () => {
    const { host } = await drawn(field('file'));
    expect(host.querySelector('[data-own]')?.getAttribute('data-own')).toBe('file f Field');
  });

  it('shows the entry of a choice field as its choice', async () => {
    // The closed menu does not draw its options, so "a" could only come from the box. The label
    // "Field" must not contain that letter either.
    const { host } = await drawn(field('select', ['a', 'b']), { f: 'b' });
    expect(host.textContent).toContain('b');
    expect(host.textContent).not.toContain('a');
  });
});
