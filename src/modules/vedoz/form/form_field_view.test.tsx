// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pictureExtensions } from '../../../components/file_picker_component/single_file_picker_controller';
import { filePickerOf } from './form_field_view';

// A chooser's accepted extensions depend on the field's type as well as its list, so each type is
// tried with a list and without one.
describe('the chooser of an advert file field', () => {
  it.each([
    ['a camera field takes the extensions it lists', 'camera', ['png'], ['png']],
    ['a camera field listing none takes any picture', 'camera', [], pictureExtensions],
    ['a file field takes the extensions it lists', 'file', ['pdf'], ['pdf']],
    ['a file field listing none takes any file', 'file', [], undefined],
  ])('%s', (_n, fieldType, fieldOptions, accepted) => {
    // For an empty list, undefined means no filter at all, while a camera field still gets the
    // picture extensions.
    expect(filePickerOf({ fieldType, fieldOptions }).acceptedExtensions).toEqual(accepted);
  });
});
