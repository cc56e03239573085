import type { ReactNode } from 'react';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import type { Design } from '../../skeletons/default/design';
import { ItemSection, type PerIdState } from './vedoz_views';

/** A per-id module state an `ItemPage` asks. */
export type ItemState<Req> = PerIdState<Req>;

/**
 * A classifieds page over one id of a per-id module state (an advert, a category level, a
 * province level): on entry the id is asked unless its answer is held, and the
 * page's one section draws `ready` over it (the loading box, the error view whose retry asks
 * again, or `ready`).
 */
export abstract class ItemPage<Req, C extends ItemState<Req>> extends ZelSlotPageState<C> {
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The id the page shows. */
  protected abstract get itemId(): string;
  /** The section's key. */
  protected abstract readonly sectionKey: string;
  /** The request of one id. */
  protected abstract request(id: string): Req;
  /** The page once the id's answer is there. */
  protected abstract ready(): ReactNode;

  /** The first request of the page's id (nothing when its answer is held). */
  protected askFirst(): Promise<void> {
    return this.controller.item(this.itemId).getFirstWithLoading(this.request(this.itemId));
  }

  override init(): void | Promise<void> {
    void this.askFirst();
  }

  override get slivers(): ReactNode[] {
    return [
      <ItemSection
        key={this.sectionKey}
        design={this.design}
        state={this.controller}
        id={this.itemId}
        req={(id) => this.request(id)}
        ready={() => this.ready()}
      />,
    ];
  }
}
