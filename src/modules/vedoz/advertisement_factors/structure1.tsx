/*
 * Shows the payments made for an advert as a column of cards. Every request goes through load,
 * which looks up the signed-in user first and either starts the request or puts the state into
 * error. The builder in slivers listens to the advert's subject and picks the loading box, the
 * cards, the retry view or the sign-in prompt from the status. The controller comes from the slot
 * and keys its states by advert id, so the same id has to be used for loading, for listening and
 * for reading the list.
 */
import { moneyText } from '../../../config';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { ReactNode } from 'react';
import { ZelColumnCardTable } from '../../../components/design_material/card/zel_table_cards';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { FactorsReq } from '../models/factors_req';
import { moduleRoute } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { InfoRow, LoadingBox, SignInPrompt } from '../vedoz_views';
import { factorTitle, advertisementFactorsStateSlot, type AdvertisementFactorsState } from './state';
import '../vedoz.css';

const nothingText = 'اطلاعاتی یافت نشد';

class _FactorsState extends ZelSlotPageState<AdvertisementFactorsState> {
  readonly stateSlot = advertisementFactorsStateSlot;
  readonly design = pageDesign('advertisement_factors');

  constructor(
    readonly advertId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  /**
   * The first load leaves a list that is already held alone, so opening the page again for the
   * same advert does not bring back the loading box.
   */
  override init(): void {
    this.load('first');
  }

  /**
   * The payments request: the first load (nothing when the list is held), again with the loading
   * state (a retry), or quietly (pull-to-refresh, the list stays until the answer). Without a
   * signed-in user nothing is sent and the sign-in prompt shows.
   */
  load(how: 'first' | 'again' | 'quiet'): void {
    const c = this.controller;
    const item = c.item(this.advertId);
    // The user is read on every call and not kept in the page, so a retry after signing in sends
    // the request with the new user.
    const user = signedInUser();
    if (!user) {
      // Error is the status that makes errorBuilder run; it checks the user again and shows the
      // prompt instead of the retry view. This holds for a quiet refresh too: a list on screen
      // gives way to the prompt once the user is gone.
      c.setStatus(this.advertId, StateStatus.error);
      return;
    }
    const req = new FactorsReq(user, this.advertId);
    // The three calls are started and not awaited; their results reach the page through the item's
    // subject, not through a return value.
    if (how === 'first') void item.getFirstWithLoading(req);
    else if (how === 'again') void item.getWithLoading(req);
    else void item.getWithCurrentState(req);
  }

  /**
   * The returned promise does not follow the request: load returns nothing, so it resolves as soon
   * as the request is started, and the new list arrives through the subject.
   */
  onRefresh(): Promise<unknown> {
    this.load('quiet');
    return Promise.resolve();
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    // The sign-in leads to my adverts, where the payments are reached from an advert's sheet.
    const route = moduleRoute('my_advertisements');
    // A failed request and an empty list read alike, and both ask again with the loading state.
    const nothing = () => (
      <ZelErrorWithImageErrorRetry
        design={d}
        {...sectionErrorSize}
        message={nothingText}
        onRetry={() => this.load('again')}
      />
    );
    // When a page above this one is closed, onDidPopNext runs the first load again, so a user who
    // has signed in meanwhile gets the payments without pulling to refresh.
    return [
      <StateStatusBuilder
        key="factors"
        subject={c.item(this.advertId).subject}
        onDidPopNext={() => this.load('first')}
        loadingBuilder={() => <LoadingBox design={d} />}
        errorBuilder={() =>
          signedInUser() ? (
            nothing()
          ) : (
            <SignInPrompt design={d} onTap={() => void handOffToLogin(this.context, d, route)} />
          )
        }
        readyBuilder={() => {
          // A state that does not exist yet and an answer without a list both become an empty
          // list, so the code below needs no further checks.
          const list = c.stateOf(this.advertId)?.apiMan.resData.list ?? [];
          if (list.length === 0) return nothing();
          // Null entries draw nothing. Only an undefined price leaves its row blank; a price of 0
          // still goes through moneyText. The labels double as the keys of the rows, so they must
          // differ within a card.
          return (
            <div className="vedoz-factors">
              {list.map((f, i) =>
                f ? (
                  <ZelColumnCardTable
                    key={i}
                    alignment={d.alignmentOptions}
                    options={d.cardOptions}
                    title={factorTitle(f.type)}
                  >
                    {[
                      ['مبلغ', f.price === undefined ? '' : moneyText(f.price)],
                      ['درگاه انتخابی', f.gateway ?? ''],
                      ['کد پیگیری: ', f.trackingCode],
                      ['تاریخ پرداخت: ', f.jalaliDate ?? ''],
                    ].map(([label, value]) => (
                      <LabelledRow key={label} design={d} label={label ?? ''} value={value ?? ''} />
                    ))}
                  </ZelColumnCardTable>
                ) : null,
              )}
            </div>
          );
        }}
      />,
    ];
  }
}

/** A payment's row: its label in a third of the width, the value in the other two, 10 apart. */
function LabelledRow({ design: d, label, value }: { design: Design; label: string; value: string }) {
  // The label is drawn in the subtitle colour and size of the card, while the value uses the card
  // options unchanged.
  const card = d.cardOptions;
  return (
    <InfoRow
      design={d}
      className="vedoz-factor-row"
      label={
        <ZelText
          box={card.withOptions({ textColor: card.subtitleColor, textFontSize: card.subtitleFontSize })}
          alignment={d.alignmentOptions}
          text={label}
        />
      }
    >
      <ZelText box={card} alignment={d.alignmentOptions} text={value} />
    </InfoRow>
  );
}

/** The payments made for one advert. */
export function AdvertisementFactors(props: { id: string; title: string }) {
  const page = usePageState(() => new _FactorsState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
