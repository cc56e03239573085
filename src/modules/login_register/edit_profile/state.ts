import { accountsModuleId } from '../../../config';
import { apiClient, panelSetuper, type ReqData, type ResData } from '../../../core/api_man';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import type { ResultMap } from '../../../components/form_component/form_values';
import {
  asObject,
  optInt,
  optList,
  optObject,
  optText,
  optArray,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { StatusMsgData, TextReq } from '../account_records';
import type { SelectedFile } from '../../../components/file_uploader_component/file_uploader_controller';
import type { LocalFile } from '../../../platform/upload';
import { profileInputIds, profilePhotoExtensions, profileYearRange } from '../../../config';
import { charCount, FormFieldModel, passwordShortText, walkFields } from '../form_field_model';
import type { FormMiddleController } from '../form_middle_controller';
import { accountSlot, okAnswer } from '../account_flows';

/** What the profile walk reads of the form builder. */
export interface ProfileForm {
  readonly fields: readonly FormFieldModel[];
  readonly resultMap: ResultMap;
  readonly pickedFiles: ReadonlyMap<string, LocalFile>;
}

/** The profile request: the signed-in user's id and session key. */
export class MainReq extends TextReq {
  constructor(userId: string | null, sessionKey: string | null) {
    super([
      ['user_id', userId],
      ['session_key', sessionKey],
    ]);
  }
}

/** "user" of the profile answer; the other keys are read only to test their types. */
export class Profile {
  constructor(
    readonly id?: string,
    readonly fullname?: string,
    readonly profileImage?: string,
  ) {}

  static fromJson(o: JsonObject): Profile {
    for (const k of [
      'role_id',
      'email',
      'mobile',
      'username',
      'date_access',
      'date_register',
      'last_date_access',
    ])
      optText(o, k);
    optInt(o, 'is_login');
    optInt(o, 'is_active');
    return new Profile(optText(o, 'id'), optText(o, 'fullname'), optText(o, 'profile_image'));
  }
}

/** One panel-defined profile field with the user's answer, kept as it came. */
export class Inputs {
  constructor(
    readonly id?: string,
    readonly answer?: unknown,
  ) {}

  static fromJson(o: JsonObject): Inputs {
    for (const k of ['user_id', 'app_id', 'page_id', 'label', 'type']) optText(o, k);
    optInt(o, 'required');
    optArray(o, 'options');
    return new Inputs(optText(o, 'id'), o['answer']);
  }
}

/**
 * The profile answer. "user" is required with the status "success" only: a panel that rejects
 * the session says so without one.
 */
export class MainData implements ResData<MainData> {
  constructor(
    readonly status?: string,
    readonly msg?: string,
    readonly user?: Profile,
    readonly inputs?: readonly (Inputs | null)[],
  ) {}

  get hasData(): boolean {
    return (
      this.status !== undefined &&
      this.msg !== undefined &&
      this.user !== undefined &&
      this.inputs !== undefined
    );
  }

  withJson(json: unknown): MainData {
    const o = asObject(json, 'answer');
    const status = optText(o, 'status');
    const user = status === 'success' ? reqObject(o, 'user') : optObject(o, 'user');
    const inputs = optList(o, 'inputs', (e) => Inputs.fromJson(e));
    return new MainData(status, optText(o, 'msg'), user ? Profile.fromJson(user) : undefined, inputs);
  }

  withData(): MainData {
    return new MainData(this.status, this.msg, this.user, this.inputs);
  }

  withAppend(other: MainData): MainData {
    if (!this.inputs || !other.inputs) throw new TypeError('both answers need their inputs');
    return new MainData(this.status, this.msg, this.user, [...this.inputs, ...other.inputs]);
  }
}

/** The save request: the form values and the names of its date and check-box fields, as JSON texts. */
export class EditProfileReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly userId: string | null,
    readonly sessionKey: string | null,
    readonly inputs: ResultMap,
    readonly gregorian: readonly string[],
    readonly jalali: readonly string[],
    readonly checkbox: Readonly<Record<string, string>> | null,
  ) {}

  toJson(): Record<string, string> {
    return {
      user_id: String(this.userId),
      session_key: String(this.sessionKey),
      inputs: JSON.stringify(this.inputs),
      gregorian: JSON.stringify(this.gregorian),
      jalali: JSON.stringify(this.jalali),
      checkbox: JSON.stringify(this.checkbox),
      shouldAppend: 'false',
    };
  }
}

export { StatusMsgData as EditProfileData };

/** The current answer of the panel-defined field `id`: the last textual answer of that id. */
export function valueOfInput(answer: MainData, id: string): string {
  let found = '';
  for (const input of answer.inputs ?? []) {
    if (input?.id === id && typeof input.answer === 'string') found = input.answer;
  }
  return found;
}

/** The edit-profile page's module state: the profile load, the save client and the form. */
export class EditProfileStateController extends ApiBlocStateController<MainReq, MainData> {
  readonly apiSetuper = panelSetuper('LoginRegister', 'getUserProfile', accountsModuleId, new MainData());
  readonly buttonSubject = new StateSubject(StateStatus.ready);
  editApi = apiClient<EditProfileReq, StatusMsgData>();
  private _fields: readonly FormFieldModel[] = [];
  private _formController: FormMiddleController | undefined;

  /** The profile form's fields, made once per run from the first loaded profile. */
  get fields(): readonly FormFieldModel[] {
    return this._fields;
  }

  get formController(): FormMiddleController | undefined {
    return this._formController;
  }

  /** Keeps the form made from the first loaded profile for the rest of the run. */
  holdForm(fields: readonly FormFieldModel[], form: FormMiddleController): void {
    this._fields = fields;
    this._formController = form;
  }

  /** The last load reached the panel and it refused the session: the user must sign in again. */
  get sessionRejected(): boolean {
    return this.resDetails.isSuccess && this.resData.status !== 'success';
  }

  edit(
    req: EditProfileReq,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): Promise<void> {
    this.editApi = apiClient(
      panelSetuper('LoginRegister', 'editUserProfile', accountsModuleId, new StatusMsgData()),
    );
    this.buttonSubject.add(StateStatus.loading);
    const api = this.editApi;
    return api.get(req).then((got) => {
      const answer = okAnswer(api, got, () => new StatusMsgData());
      if (answer.status === 'success') {
        onSuccess(answer);
        this.buttonSubject.add(StateStatus.ready);
      } else {
        onFailure(answer.msg);
        this.buttonSubject.add(StateStatus.error);
      }
    });
  }
}

export const editProfileStateSlot = accountSlot(
  'EditProfileStateController',
  () => new EditProfileStateController(),
  { userBound: true },
);

/** The panel-defined fields of the profile form: id, label, type and options. */
const panelFields: readonly (readonly [string, string, string, readonly string[]])[] = [
  [profileInputIds.fieldOfStudy, 'رشته تحصیلی', 'text', []],
  [profileInputIds.city, 'شهر محل سکونت', 'text', []],
  [profileInputIds.email, 'ایمیل', 'email', []],
  [
    profileInputIds.universityEntryYear,
    'سال ورود به دانشگاه',
    'dateJalali',
    [String(profileYearRange.first), String(profileYearRange.last)],
  ],
  [profileInputIds.jobAndSkills, 'شغل و تخصص', 'textarea', []],
];

/** The eight fields of the profile form, with the loaded answer's start values. */
export function profileFields(fullname: string, getValue: (id: string) => string): FormFieldModel[] {
  return [
    new FormFieldModel('fullname', 'نام کاربری', 'text', true, [], fullname),
    new FormFieldModel(
      'profileImage',
      'بارگذاری تصویر کاربری',
      'file',
      false,
      [],
      '',
      profilePhotoExtensions,
    ),
    new FormFieldModel('password', 'پسورد', 'password', false),
    ...panelFields.map(
      ([id, label, type, options]) => new FormFieldModel(id, label, type, false, options, getValue(id)),
    ),
  ];
}

/** What the edit button found: the walk's result, the date lists, check-box values and the photo. */
export interface ProfileWalk {
  readonly ok: boolean;
  readonly message: string;
  readonly gregorian: string[];
  readonly jalali: string[];
  readonly checkbox: Record<string, string>;
  readonly selectedFile: SelectedFile | undefined;
}

/** The edit button's walk over the profile form. */
export function walkProfileForm(controller: ProfileForm): ProfileWalk {
  const gregorian: string[] = [];
  const jalali: string[] = [];
  const checkbox: Record<string, string> = {};
  let selectedFile: SelectedFile | undefined;
  const walk = walkFields(controller.fields, controller.resultMap, (field, v) => {
    if (field.fieldType === 'file') {
      const file = controller.pickedFiles.get(field.name);
      if (v !== '' && file) selectedFile = { key: field.name, file, path: v };
    }
    if (field.fieldType === 'dateGregorian') gregorian.push(field.name);
    if (field.fieldType === 'dateJalali') jalali.push(field.name);
    if (field.fieldType === 'checkbox') checkbox[field.name] = v;
    if (field.name === 'password' && v !== '' && charCount(v) < 6) return { message: passwordShortText };
    return undefined;
  });
  return { ...walk, gregorian, jalali, checkbox, selectedFile };
}
