/**
 * A debug-only page with one field of every kind, a download and an upload, for the browser tests
 * and for looking at the fields by eye. It is reached only through the e2e hooks; no route of the
 * app opens it.
 */
import { useEffect, useReducer, useState } from 'react';
import { argbToCss, type Design } from '../../../core/design';
import type { PageRoute } from '../../../core/router/navigator';
import { accountsMaxFileSizeMB, accountsSizeErrorText, multiUploadUrl, panelBaseUrl } from '../../../config';
import type { LocalFile } from '../../../platform/upload';
import { CameraController } from '../../camera_component/camera_controller';
import {
  DownloadStatus,
  downloadStatusText,
} from '../../file_downloader_component/file_downloader_controller';
import { openDownloadedFilesRegistry } from '../../file_downloader_component/global_downloaded_files_controller';
import { SimpleFileDownloaderController } from '../../file_downloader_component/simple_file_downloader_controller';
import { SingleFilePickerController } from '../../file_picker_component/single_file_picker_controller';
import { MultiFileUploaderController } from '../../multi_file_uploader/multi_file_uploader_controller';
import { checkBoxesFor } from '../check_box/check_box_model';
import { ZelCheckBoxes } from '../check_box/zel_check_box';
import { ZelConfirmCheck } from '../confirm_check/zel_confirm_check';
import { ZelDropDownMenu } from '../drop_down_menu/zel_drop_down_menu';
import { ZelSingleFilePicker } from '../filePicker/zel_single_file_picker';
import type { ResultMap } from '../form_values';
import { ZelGregorianCalender } from '../gregorian_calender/zel_gregorian_calender';
import { ZelSingleImagePicker } from '../imagePicker/zel_single_image_picker';
import { ZelPersianCalender } from '../persian_calender/zel_persian_calender';
import { RadioButtonModel } from '../radio_buttons/radio_button_model';
import { ZelRadioButtonWithCheckMark } from '../radio_buttons/zel_radio_button_with_checkmark';
import { ZelEmailTextField } from '../text_field/zel_email_text_field';
import { ZelPhoneMobileTextField } from '../text_field/zel_phone_mobile_text_field';
import { ZelSimpleTextField } from '../text_field/zel_simple_text_field';
import { ZelTextFieldWithPrefixIcon } from '../text_field/zel_text_field_with_prefix_icon';
import { ZelTimePicker } from '../time_picker/zel_time_picker';
import { ZelForm, ZelFormKey } from '../zel_form';
import './form_gallery.css';

export const formGalleryRouteName = 'form-gallery';

/**
 * The element is made inside build, so nothing of the gallery is mounted until the navigator calls
 * it; the design given here is captured for that later call.
 */
export function formGalleryRoute(design: Design): PageRoute {
  return { settings: { name: formGalleryRouteName }, build: () => <FormGallery design={design} /> };
}

/**
 * Both lists are plain texts: the cities are mapped to radio models in the markup, the skills go
 * through checkBoxesFor.
 */
const cities = ['تهران', 'اصفهان', 'شیراز'];
const skills = ['طراحی', 'برنامه‌نویسی', 'عکاسی'];

/**
 * All fields share one plain object of values and write into it without setting state here, so
 * this page redraws only when one of the two action buttons sets `valid` or `read`.
 */
function FormGallery({ design }: { design: Design }) {
  // Kept in state without a setter, so the same object lives as long as the page. Rebuilding it on
  // a redraw would throw away what the fields have written. Each `name` passed to a field below
  // has its entry here, starting empty.
  const [values] = useState<ResultMap>(() => ({
    name: '',
    email: '',
    mobile: '',
    search: '',
    city: '',
    level: '',
    skills: '',
    terms: '',
    time: '',
    birth: '',
    visit: '',
    cv: '',
    photo: '',
  }));
  // The form and the check button must hold the same key, because validate() is called on this
  // object; the lazy initialiser makes it once instead of on each redraw.
  const [formKey] = useState(() => new ZelFormKey());
  // Made once, so the level options remain the same objects over redraws, unlike the city options,
  // which are mapped anew in each render.
  const [levels] = useState(() => ['مبتدی', 'متوسط', 'پیشرفته'].map((t) => new RadioButtonModel(t)));
  // The empty entry matches the empty `skills` value above, so no box starts ticked. If one of the
  // two gets a starting value, the other needs it too.
  const [skillBoxes] = useState(() => checkBoxesFor(skills, ''));
  // Each picking field has a controller of its own. This one names the allowed extensions and
  // takes its size limit from the config, while the other pickers on this page pass 20.
  const [filePicker] = useState(
    () => new SingleFilePickerController('any', ['pdf', 'txt'], accountsMaxFileSizeMB, accountsSizeErrorText),
  );
  // No list of extensions is passed here; the kind 'picture' alone tells the controller what may
  // be picked.
  const [imagePicker] = useState(
    () => new SingleFilePickerController('picture', undefined, 20, accountsSizeErrorText),
  );
  const [camera] = useState(() => new CameraController());
  // Holds a JSON snapshot of the values. It is taken at a button press, since writes into the
  // shared object do not redraw the page, so later edits show only after another press.
  const [read, setRead] = useState('');
  // Stays empty until the first check, then holds the result of the latest one; editing a field
  // afterwards does not clear it.
  const [valid, setValid] = useState('');
  const a = design.alignmentOptions;
  // What every field of the form is given; the calendars and pickers take a few records more.
  const field = { designAlignmentOptions: a, designFieldOptions: design.fieldOptions, resultMap: values };
  // Spreading copies the reference to the values object and not its entries, so calendars and
  // pickers still write into the same map as the other fields.
  const calender = { ...field, designCardOptions: design.cardOptions, designMainOptions: design.mainOptions };
  const picker = { ...field, designButtonOptions: design.buttonOptions };
  // Name, mobile, city, level, terms, time and birth date are marked as required; e-mail, skills,
  // the Gregorian date, the file and the photo are optional. The page thus shows labels with and
  // without the star.
  return (
    <div className="ion-page" style={{ background: argbToCss(design.mainOptions.backgroundColor) }}>
      <div data-testid="form-scroll" style={{ overflowY: 'auto', height: '100%' }} dir={a.direction}>
        <ZelForm formKey={formKey}>
          <ZelSimpleTextField {...field} fillType name="name" title="نام" />
          <ZelEmailTextField
            {...field}
            fillType={false}
            name="email"
            reqErrorText="ایمیل را وارد کنید"
            title="ایمیل"
          />
          <ZelPhoneMobileTextField
            {...field}
            fillType
            name="mobile"
            notValidErrorText="شماره موبایل صحیح نیست"
            reqErrorText="موبایل را وارد کنید"
            title="موبایل"
          />
          <ZelTextFieldWithPrefixIcon {...field} margin={20} onSearch={() => undefined} width={320} />
          <ZelDropDownMenu
            {...field}
            fillType
            name="city"
            radioButtons={cities.map((c) => new RadioButtonModel(c))}
            title="شهر"
          />
          <ZelRadioButtonWithCheckMark
            {...field}
            designPopupOptions={design.popupOptions}
            fillType
            name="level"
            radioButtons={levels}
            title="سطح"
          />
          <ZelCheckBoxes
            {...field}
            checkBoxes={skillBoxes}
            designPopupOptions={design.popupOptions}
            fillType={false}
            name="skills"
            title="مهارت‌ها"
          />
          <ZelConfirmCheck
            {...field}
            designContentBox={design.panelOptions}
            fillType
            linkText="قوانین و مقررات"
            name="terms"
            onLinkTap={() => undefined}
            title="قوانین را می‌پذیرم"
          />
          <ZelTimePicker {...field} fillType locale="fa-IR" name="time" title="ساعت" />
          <ZelPersianCalender
            {...calender}
            fillType
            firstYear={1300}
            lastYear={1408}
            name="birth"
            title="تاریخ تولد"
          />
          <ZelGregorianCalender
            {...calender}
            fillType={false}
            firstYear={1990}
            lastYear={2030}
            name="visit"
            title="تاریخ میلادی"
          />
          <ZelSingleFilePicker
            {...picker}
            designCardOptions={design.cardOptions}
            fillType={false}
            filePickerController={filePicker}
            name="cv"
            title="رزومه"
          />
          <ZelSingleImagePicker
            {...picker}
            designMainOptions={design.mainOptions}
            cameraController={camera}
            filePickerController={imagePicker}
            fillType={false}
            name="photo"
            placeholderImage="assets/cdn/img/no_image.png"
            title="عکس"
          />
        </ZelForm>
        <div className="zel-gallery-actions">
          <button type="button" onClick={() => setValid(formKey.validate() ? 'valid' : 'invalid')}>
            بررسی فرم
          </button>
          <button type="button" onClick={() => setRead(JSON.stringify(values))}>
            خواندن مقادیر
          </button>
        </div>
        <pre data-testid="form-valid">{valid}</pre>
        <pre data-testid="form-values" dir="ltr" style={{ whiteSpace: 'pre-wrap' }}>
          {read}
        </pre>
        <DownloadSection />
        <UploadSection design={design} />
      </div>
    </div>
  );
}

/**
 * Redraws a component whose data lives in a mutable controller that React does not watch. The
 * counter's value is never read; it only has to differ each time, since React may skip a redraw
 * for an unchanged state.
 */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps the identity of a dispatch function, so it can be an effect dependency or a
  // controller's callback without going stale.
  return redraw;
}

/**
 * Status and progress are read straight from the controller during rendering, so what is shown is
 * only as fresh as the last redraw asked for through `onUpdate`.
 */
function DownloadSection() {
  const redraw = useRedraw();
  const [listed, setListed] = useState<string[]>([]);
  // One controller serves the section for its whole life; a new one per render would lose the
  // running download and the `onUpdate` handler set below.
  const [d] = useState(
    () =>
      new SimpleFileDownloaderController({
        name: 'ویدیوی آموزشی',
        id: 'video42',
        saveRecord: true,
        url: `${panelBaseUrl}/demo/files/lesson.mp4?size=3000000&chunk=65536&delayMs=15`,
      }),
  );
  // Uses nothing from the render but the stable state setter, so the effect below can call it
  // without listing it as a dependency.
  const list = async () => {
    const registry = await openDownloadedFilesRegistry();
    // A registry without an open box counts as an empty list. The records are turned into texts of
    // the form "name | path", which also serve as the keys of the list items.
    setListed(
      [...(registry.korvelController.box?.values ?? [])].map((r) => `${String(r.name)} | ${String(r.path)}`),
    );
  };
  // Both dependencies keep their identity, so redraws caused by progress do not run the effect
  // again.
  useEffect(() => {
    d.onUpdate = () => {
      redraw();
      // Progress and other states only redraw; the registry is read again just when the download
      // has completed.
      if (d.downloadStatus === DownloadStatus.compeleted) void list();
    };
    // Fills the list on mounting too, so records already in the registry show before any download
    // is started here.
    void list();
  }, [d, redraw]);
  // The progress is a fraction and is undefined while unknown, which shows as 0. For example,
  // 0.456 becomes 46.
  const pct = d.progress === undefined ? 0 : Math.round(d.progress * 100);
  // The start button waits until the registry is open before it calls startDownload; if opening
  // fails, the download is not started.
  return (
    <section data-testid="download-section" className="zel-pad-16">
      <button type="button" onClick={() => void openDownloadedFilesRegistry().then(() => d.startDownload())}>
        دانلود
      </button>
      <button type="button" onClick={() => void d.stopDownload()}>
        توقف
      </button>
      <progress max={100} value={pct} aria-label="پیشرفت دانلود" />
      <span data-testid="download-status">{downloadStatusText(d.downloadStatus)}</span>
      <span data-testid="download-percent"> {pct}%</span>
      <ul data-testid="downloaded-list">
        {listed.map((l) => (
          <li key={l}>{l}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The pickers put their files into `files`, and each press of the send button builds a new
 * uploader from what is there at that moment.
 */
function UploadSection({ design }: { design: Design }) {
  const redraw = useRedraw();
  // Separate from the map of the form above, so these two entries do not appear in its JSON
  // snapshot. Sending reads `files`, not these texts.
  const [values] = useState<ResultMap>(() => ({ first: '', second: '' }));
  // Changed in place by `onPicked` without a redraw. That is enough, because `send` reads it only
  // when the button is pressed.
  const [files] = useState<Record<string, LocalFile | undefined>>({});
  // The position decides the pairing: controller 0 belongs to 'first' and controller 1 to
  // 'second'. Both places are filled, so the fallback in the markup is there for the type of an
  // indexed read.
  const [pickers] = useState(() =>
    [0, 1].map(() => new SingleFilePickerController('any', undefined, 20, accountsSizeErrorText)),
  );
  // Undefined until the first send, which keeps the whole result block hidden.
  const [uploader, setUploader] = useState<MultiFileUploaderController | undefined>();
  const send = () => {
    // Drops the places left empty and keeps the order. With only the second file picked, that file
    // gets index 0, so results go by the position in the uploader's list and not by picker.
    const chosen = [files['first'], files['second']].filter((x): x is LocalFile => x !== undefined);
    // The uploader gets `redraw` as its callback because its fields change in place; setting the
    // same object as state again would not redraw.
    const u = new MultiFileUploaderController(chosen, redraw, multiUploadUrl());
    setUploader(u);
    // One more redraw after the promise resolves, so the final status and links are shown.
    void u.startUpload().then(redraw);
  };
  const a = design.alignmentOptions;
  // A result row shows the file's link if there is one, else its entry in `failedFiles`, else the
  // dots of a file still without a result.
  return (
    <section data-testid="upload-section" className="zel-pad-16">
      {(['first', 'second'] as const).map((key, i) => (
        <ZelSingleFilePicker
          key={key}
          designAlignmentOptions={a}
          designFieldOptions={design.fieldOptions}
          designButtonOptions={design.buttonOptions}
          designCardOptions={design.cardOptions}
          fillType={false}
          filePickerController={pickers[i] ?? new SingleFilePickerController('any', undefined, 20, '')}
          name={key}
          resultMap={values}
          title={i === 0 ? 'فایل اول' : 'فایل دوم'}
          onPicked={(file) => (files[key] = file)}
        />
      ))}
      <button type="button" onClick={send}>
        ارسال فایل‌ها
      </button>
      {uploader && (
        <div dir="ltr">
          <progress max={100} value={Math.round(uploader.progress * 100)} aria-label="پیشرفت ارسال" />
          <div data-testid="upload-status">{`UploadStatus.${uploader.uploadStatus ?? ''}`}</div>
          <ol data-testid="upload-links">
            {uploader.files.map((file, i) => (
              <li key={file.path}>
                {file.name}: {uploader.links[i] ?? uploader.failedFiles.get(i) ?? '…'}
              </li>
            ))}
          </ol>
        </div>
      )}
    </section>
  );
}
