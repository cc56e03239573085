/*
 * Shows one classified advert with its pictures, text and answers, and lets the user share,
 * bookmark, report it or contact the seller. A page object holds the actions and reads the advert
 * from a controller keyed by advert id; the function components below receive that object as
 * `page` and call back into it. Contact and report first need a signed-in user and then go through
 * a dialog. Attachments are apart from this: each download button keeps its own downloader and its
 * own redraws.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { actionFailureText, appId, classifiedsModuleId } from '../../../config';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { useBookmarkHeart } from '../../../components/bookmark_component/use_bookmarks';
import { ZelButtonIcon } from '../../../components/design_material/button/zel_button_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelButtonWidget } from '../../../components/design_material/button/zel_button_widget';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelListTileIcon } from '../../../components/design_material/list/zel_list_tile_icon';
import { ZelContentPanel } from '../../../components/design_material/panel/zel_content_panel';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { SimpleFileDownloaderController } from '../../../components/file_downloader_component/simple_file_downloader_controller';
import { DownloadStatus } from '../../../components/file_downloader_component/file_downloader_controller';
import { DownloadProgressRing } from '../../../components/file_downloader_component/file_downloader_ui';
import { galleryPageRoute } from '../../../components/gallery/gallery_page';
import { ZelDialogConfirmCustomContent } from '../../../components/material_component/dialog/zel_dialog_confirm_custom_content';
import { runWithLoadingDialog } from '../../../components/material_component/dialog/zel_dialog_loading';
import { actionKey } from '../../../core/action_runner';
import { askConfirm } from '../../../components/material_component/dialog/question_dialogs';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import { OpenFileController } from '../../../components/open_file_component/open_file_controller';
import { shareFile } from '../../../components/share_component/file_share';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { parseHtmlString } from '../../../components/small_tools/parse_html_string';
import { SmallTools } from '../../../components/small_tools/small_tools';
import { DesignButtonOptions, type DesignBoxValues } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { FormFieldView } from '../form/form_field_view';
import { FormMiddleController } from '../form/form_middle_controller';
import { FormFieldModel } from '../models/form_field_model';
import type { Advertisement, Answers } from '../models/advertisement_data';
import { AdvertisementReq } from '../models/advertisement_req';
import { pageDesign, type AdvertDesign } from '../vedoz_designs';
import { attachmentId, contactRoute, isWebAddress, moduleRoute, placeLine } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { closeButtonOf, CloseButton, InfoRow, LoadingBox, showSnack, vedozLink } from '../vedoz_views';
import { ItemPage } from '../item_page';
import { advertisementStateSlot, type AdvertisementState } from './state';
import { ListInParts } from '../../../components/material_component/pagination/list_part';
import '../vedoz.css';

const disclaimer =
  'قوانين ارسال آگهي طبق قوانين كشور ايران مي باشد و كليه مسئوليت آگهي ها بر عهده ارسال كننده آگهي و استفاده کننده از آگهی  مي باشد و اپليكيشن میرالوند هيچگونه مسوليتی در قبال آگهی ها و کیفیت و صحت آگهی و خدمات و مشکلات مربوطه ندارد.';
/** The seller's contact is given after this warning. */
const contactQuestion = { title: 'تماس با آگهی دهنده', text: disclaimer, confirmLabel: 'تماس' };
/**
 * Used for both the carousel and the pictures in it, so the two heights stay equal.
 */
const slideHeight = 260;

/** The share text: title and description without markup, each ending in a line break. */
export function shareText(ad: Pick<Advertisement, 'title' | 'description'>): string {
  // Title "Bike" and description "Red" give "Bike", a line break, "Red" and a final line break. A
  // missing part still leaves its line break, so the description stays on the second line.
  return `${parseHtmlString(ad.title ?? '')}\n${parseHtmlString(ad.description ?? '')}\n`;
}

class _AdvertisementState extends ItemPage<AdvertisementReq, AdvertisementState> {
  readonly stateSlot = advertisementStateSlot;
  readonly design = pageDesign('advertisement');
  protected readonly sectionKey = 'advert';
  /** The report's one field, built by the form builder; a new page starts with an empty text. */
  readonly reportForm = new FormMiddleController([
    new FormFieldModel('report', '', 'textarea', false, [], ''),
  ]);

  constructor(
    readonly advertId: string,
    readonly title: string,
  ) {
    // The base constructor runs before `advertId` and `title` are assigned, so nothing it calls
    // may read them; work that needs the id belongs in init or later.
    super();
  }

  get route(): string {
    // Serves as the bookmark's target and as the route handed to the login page, so both lead to
    // this same advert.
    return moduleRoute('advertisement', this.advertId, this.title);
  }

  get advert(): Advertisement | undefined {
    // Read afresh on every access, so a handler sees the newest answer. It is undefined until an
    // answer holding an advert has come, and callers have to allow for that.
    return this.controller.stateOf(this.advertId)?.apiMan.resData.advertisement;
  }

  protected get itemId(): string {
    // Has to be the id that `advert`, onRefresh and the action builders use, since the controller
    // keeps its state under it.
    return this.advertId;
  }

  protected request(id: string): AdvertisementReq {
    return new AdvertisementReq(id);
  }

  override init(): void {
    void this.askFirst();
  }

  /** The bookmark action's tap: the advert's bookmark on or off, in the order of the taps. */
  async toggleBookmark(): Promise<void> {
    const ad = this.advert;
    // The bookmark carries the advert's title, picture and text, so there is nothing to save
    // before the advert has come.
    if (!ad) return;
    // The cover is tested for being empty, not just missing: an empty cover gives type "local"
    // with the bundled picture, and a filled one "network" with its own address. The two fields
    // must agree.
    const bookmark = new Bookmark({
      appId,
      pageId: classifiedsModuleId,
      itemId: this.advertId,
      imageType: ad.cover ? 'network' : 'local',
      image: ad.cover || 'assets/cdn/img/no_image.png',
      title: SmallTools.removeAllHtmlTags(ad.title ?? ''),
      subtitle: ad.date ?? '',
      description: SmallTools.removeAllHtmlTags(ad.description ?? ''),
      route: this.route,
    });
    // Only a failure is reported here. The icon follows the bookmark state by itself, through the
    // hook in BookmarkAction.
    if ((await bookmarkController().toggle(bookmark)) === 'failed') showSnack(this.design, actionFailureText);
  }

  share(): void {
    const ad = this.advert;
    if (!ad) return;
    // With a cover the picture is shared along with the text; an empty or missing cover leaves the
    // text alone.
    if (ad.cover) void shareOnlineFile(ad.cover, shareText(ad));
    else void shareFile(shareText(ad));
  }

  onRefresh(): Promise<unknown> {
    void this.controller.getWithLoading(new AdvertisementReq(this.advertId), { id: this.advertId });
    // Resolved at once, so whoever awaits the refresh does not wait for the request; the page
    // follows the controller's state instead.
    return Promise.resolve();
  }

  openImages(images: readonly string[], url: string): void {
    // indexOf gives -1 for an address that is not in the list, and the maximum turns that into the
    // first picture. For pictures a, b, c a tap on b gives 1; when an address occurs twice, its
    // first place is used.
    const index = Math.max(0, images.indexOf(url));
    void this.context.navigator.push(
      galleryPageRoute({ images, index, alignment: this.design.alignmentOptions }),
    );
  }

  contact(): void {
    const d = this.design;
    // The sign-in test comes before the advert test, so a guest is sent to log in even while the
    // advert is still loading.
    if (!signedInUser()) {
      void handOffToLogin(this.context, d, this.route);
      return;
    }
    // Before the advert has come there is nobody to contact.
    const ad = this.advert;
    if (!ad) return;
    const cover = ad.cover;
    const question = { ...contactQuestion, image: cover ? <ZelImageNetwork source={cover} /> : undefined };
    // The contact page opens only from the confirm callback, after the disclaimer has been shown.
    askConfirm(this, question, () => this.openContact(), closeButtonOf(d));
  }

  /** The seller's contact page for the advert's contact kind. */
  openContact(): void {
    // The advert is read again here rather than passed from contact(), so an answer that came
    // while the question was open is the one used. A contact kind without a route ends in the
    // error text.
    const route = contactRoute(this.advert?.userInfoType);
    if (route === undefined) showSnack(this.design, actionFailureText);
    else void vedozLink(this.context, this.design, route);
  }

  report(): void {
    const d = this.design;
    const user = signedInUser();
    if (!user) {
      void handOffToLogin(this.context, d, this.route);
      return;
    }
    // `send` uses `dialog`, which is declared further down. That works because it runs on a tap,
    // when the constant has long been set; calling it before that declaration would throw.
    const send = async () => {
      const reason = (this.reportForm.values['report'] ?? '').trim();
      // A reason of spaces alone trims to nothing: the method returns before hide(), so the dialog
      // stays open for the user to type in.
      if (reason === '') return;
      // The question closes before the loading dialog opens, so the two do not stand on each
      // other.
      dialog.hide();
      // One report of an advert at a time, also from this page opened again after Back.
      const advertId = this.advertId;
      await runWithLoadingDialog(actionKey('advert-report', advertId), this.context, d, async () => {
        // Uses the id copied above and the user found when the dialog was opened. The result is
        // shown from inside the action, whether the panel took the report or not.
        const ok = await this.controller.report(user, advertId, reason);
        showSnack(d, ok ? 'عملیات موفقیت آمیز بود' : actionFailureText);
      });
    };
    const dialog: ZelDialogConfirmCustomContent = new ZelDialogConfirmCustomContent({
      popupOptions: d.popupOptions,
      alignmentOptions: d.alignmentOptions,
      title: 'گزارش آگهی',
      content: <FormFieldView form={this.reportForm} field={this.reportForm.fields[0]!} design={d} />,
      confirmButton: (
        <ZelButtonText
          alignment={d.alignmentOptions}
          box={d.buttonOptions}
          label="گزارش آگهی"
          onTap={() => void send()}
        />
      ),
      closeButton: <CloseButton design={d} onTap={() => dialog.hide()} />,
    });
    dialog.show(this.context);
  }

  /**
   * Share, bookmark and menu. Each is drawn from the advert's status, so the bookmark shows as
   * soon as both the advert and its bookmark state are known, whichever comes last.
   */
  override get actions(): ReactNode[] {
    const d = this.design;
    // A changed copy for the app bar; the page's other buttons go on using the design's own button
    // options.
    const icon = d.buttonOptions.withOptions({
      backgroundColor: 0,
      iconColor: d.mainOptions.primaryForegroundColor,
    });
    // Subscribes one action to this advert's state, so a status change redraws it without the
    // page's help. `view` is a function so that `this.advert` is read at each redraw; a ready-made
    // node would keep the value from the time the list was built.
    const byStatus = (key: string, view: () => ReactNode) => (
      <StateStatusBuilder
        key={key}
        subject={this.controller.item(this.advertId).subject}
        defaultBuilder={view}
      />
    );
    return [
      byStatus('share', () => (
        <ZelButtonIcon
          buttonOptions={icon}
          icon="fa_share_alt"
          label="اشتراک گذاری"
          onTap={() => this.share()}
        />
      )),
      byStatus('bookmark', () => (this.advert ? <BookmarkAction page={this} buttonOptions={icon} /> : null)),
      byStatus('menu', () => <MenuButton page={this} />),
    ];
  }

  get floatingActionButton(): ReactNode {
    // A component rather than plain markup, because its width comes from a hook, and hooks cannot
    // be called in a class getter. The button also stands while the advert loads; contact() deals
    // with that case.
    return <ContactButton page={this} />;
  }

  protected ready(): ReactNode {
    const ad = this.advert;
    // An answer can arrive without an advert in it; the loading box is then drawn instead of a
    // body with no data.
    return ad ? <AdvertBody page={this} ad={ad} /> : <LoadingBox design={this.design} />;
  }
}

/** The app-bar bookmark action, once the advert's bookmark state is known. */
function BookmarkAction({
  page,
  buttonOptions,
}: {
  page: _AdvertisementState;
  buttonOptions: DesignButtonOptions;
}) {
  const heart = useBookmarkHeart(classifiedsModuleId, page.advertId);
  // Until the state is known no icon is drawn, so a tap cannot toggle a bookmark whose state the
  // user has not seen.
  if (heart.kind !== 'shown') return null;
  return (
    <ZelButtonIcon
      buttonOptions={buttonOptions}
      icon={heart.bookmarked ? 'fa_bookmark' : 'fa_bookmark_o'}
      label={heart.bookmarked ? 'حذف از علاقمندی ها' : 'افزودن به علاقمندی ها'}
      onTap={() => void page.toggleBookmark()}
    />
  );
}

/** "تماس با آگهی دهنده", half the screen wide, also after a rotation. */
function ContactButton({ page }: { page: _AdvertisementState }) {
  const d = page.design;
  // The hook gives the new size after a rotation: a width of 400 makes a button of 200, and 800
  // one of 400.
  const { width } = useScreenSize();
  return (
    <div dir={d.alignmentOptions.direction} style={{ width: width / 2 }}>
      <ZelButtonRowTextFullWidth
        alignment={d.alignmentOptions}
        buttonOptions={fabAsButton(d)}
        label="تماس با آگهی دهنده"
        onTap={() => page.contact()}
      />
    </div>
  );
}

function fabAsButton(d: AdvertDesign): DesignButtonOptions {
  const f: DesignBoxValues = d.fabOptions;
  // The full-width button takes button options, so the floating button's values are copied into a
  // new set. The spread copies own properties only; a value offered by a getter on the class would
  // be lost.
  return new DesignButtonOptions({ ...f });
}

/**
 * Draws the loaded advert from top to bottom. Answers that are missing, empty or hold the text
 * "null" get no row, and the rest keep their place in the full list as key. Without slides the
 * carousel is left out; a single slide is shown without the indicator.
 */
function AdvertBody({ page, ad }: { page: _AdvertisementState; ad: Advertisement }) {
  const d = page.design;
  const slides = ad.slides;
  const { width } = useScreenSize();
  return (
    <div className="vedoz-advert">
      {slides.length > 0 ? (
        <ZelSimpleCarouselSlider
          carouselSliderOptions={d.carouselSliderOptions}
          alignment={d.alignmentOptions}
          width={width}
          slideShowHeight={slideHeight}
          autoPlayInterval={4000}
          hasIndicator={slides.length > 1}
          slides={slides.map((url) => ({
            image: <ZelImageNetwork source={url} width={width} height={slideHeight} />,
            // The whole list goes along with the tapped address, so the gallery opens on that
            // picture with the others beside it.
            onTap: () => page.openImages(slides, url),
          }))}
        />
      ) : null}
      <ZelContentPanel
        alignment={d.alignmentOptions}
        panelOptions={d.panelOptions}
        margin={14}
        title={ad.title ?? ''}
        subtitle={placeLine(ad)}
      >
        <div className="zel-column vedoz-advert-body">
          <ZelText
            box={d.panelOptions}
            alignment={d.alignmentOptions}
            text={parseHtmlString(ad.description ?? '')}
          />
          <div className="vedoz-gap" />
          <ListInParts items={ad.answers}>
            {(a, i) =>
              a && a.value !== '' && a.value !== 'null' ? <AnswerRow key={i} page={page} answer={a} /> : null
            }
          </ListInParts>
        </div>
      </ZelContentPanel>
      <div className="vedoz-report">
        <ZelListTileIcon
          showArrow
          alignment={d.alignmentOptions}
          listOptions={d.listOptions}
          item={{ title: 'گزارش آگهی', icon: 'fa_bullhorn', onTap: () => page.report() }}
        />
      </div>
    </div>
  );
}

function AnswerRow({ page, answer }: { page: _AdvertisementState; answer: Answers }) {
  const d = page.design;
  // Labels use the panel's text options with the card's subtitle colour and size, which sets them
  // apart from the values.
  const label = d.panelOptions.withOptions({
    textColor: d.cardOptions.subtitleColor,
    textFontSize: d.cardOptions.subtitleFontSize,
  });
  // The field type decides what the value means: "camera" is a picture address opened as a gallery
  // of one, "file" an attachment to download, and every other type is text, laid out left to right
  // even on a right-to-left page.
  let value: ReactNode;
  if (answer.fieldType === 'camera')
    value = (
      <ZelButtonIcon
        buttonOptions={d.buttonOptions}
        icon="fa_eye"
        label={answer.label}
        onTap={() => page.openImages([answer.value], answer.value)}
      />
    );
  else if (answer.fieldType === 'file')
    value = (
      <DownloadAttachment page={page} url={answer.value} id={attachmentId(page.advertId, answer.name)} />
    );
  else
    value = (
      <div dir="ltr">
        <ZelText box={d.panelOptions} alignment={d.alignmentOptions} text={answer.value} />
      </div>
    );
  return (
    <div className="vedoz-answer">
      <div className="vedoz-answer__line" />
      <InfoRow
        design={d}
        className="zel-row-middle vedoz-answer__row"
        label={<ZelText box={label} alignment={d.alignmentOptions} text={answer.label} />}
      >
        {value}
      </InfoRow>
    </div>
  );
}

/**
 * The "دانلود" button of an attachment: saves it under its own id and opens it when done; a tap
 * after that opens the saved file again. Only http(s) addresses are fetched; a failure shows the
 * error text.
 */
function DownloadAttachment({ page, url, id }: { page: _AdvertisementState; url: string; id: string }) {
  const d = page.design;
  // The downloader changes its own fields, which React does not notice; raising this counter
  // forces the draw that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays undefined until the first tap, so drawing an advert starts no download and makes no
  // downloader.
  const controller = useRef<SimpleFileDownloaderController | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not only in the ref's initial value: in development React's strict mode runs
    // the effect, its cleanup and the effect again, and without this line the button would ignore
    // all updates after that.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const c = controller.current;
  const status = c?.downloadStatus ?? DownloadStatus.notInitialize;
  const start = () => {
    // Tested at the tap, before a downloader exists, because the address comes from the panel's
    // answer.
    if (!isWebAddress(url)) {
      showSnack(d, actionFailureText);
      return;
    }
    // Read from the ref at the time of the tap. A finished download with a file is opened straight
    // away instead of being fetched again.
    const existing = controller.current;
    if (existing?.downloadStatus === DownloadStatus.compeleted && existing.downloadedFile) {
      void new OpenFileController().openFile(existing.downloadedFile);
      return;
    }
    // After a failure the same downloader is started again, so a retry makes no second one. The
    // name is what follows the last slash: an address ending in "/files/plan.pdf" gives
    // "plan.pdf". The id comes from the advert and the answer's name, so it does not depend on the
    // file name.
    const next =
      existing ??
      new SimpleFileDownloaderController({
        name: url.slice(url.lastIndexOf('/') + 1),
        id,
        saveRecord: false,
        url,
      });
    controller.current = next;
    // Attached before startDownload, so that no early update is missed, and after the ref is set,
    // so that the redraw finds the downloader.
    next.onUpdate = () => {
      // Once the user has left the page, updates neither redraw, open the file nor show an error.
      // Nothing here stops the download itself.
      if (!live.current) return;
      redraw();
      if (next.downloadStatus === DownloadStatus.compeleted && next.downloadedFile)
        void new OpenFileController().openFile(next.downloadedFile);
      if (next.downloadStatus === DownloadStatus.failed) showSnack(d, actionFailureText);
    };
    void next.startDownload();
  };
  // The ring replaces the text button only while the download is being prepared or is running.
  // Before the first tap, after success and after a failure the plain button below is drawn, and
  // `start` works out from the downloader's status what a tap does.
  if (c && (status === DownloadStatus.preparing || status === DownloadStatus.inProgress))
    return (
      // A tap on the running download does nothing.
      <ZelButtonWidget box={d.buttonOptions} label="دانلود" onTap={() => undefined}>
        <DownloadProgressRing controller={c} color={d.buttonOptions.textColor} size={24} />
      </ZelButtonWidget>
    );
  return <ZelButtonText alignment={d.alignmentOptions} box={d.buttonOptions} label="دانلود" onTap={start} />;
}

/** One advert: pictures, details, answers, report, contact. */
export function AdvertisementPage(props: { id: string; title: string }) {
  const page = usePageState(() => new _AdvertisementState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', fabLocation: 'centerDocked' }} />;
}
