import { apiClient } from '../api_man/api_call';
import type { ApiMan } from '../api_man/api_man';
import type { ApiManSetuper } from '../api_man/api_man_setuper';
import type { ReqData, ResData } from '../api_man/models';
import type { ResDetails } from '../api_man/res_details';
import { ClientLoads } from './client_loads';
import { BlocStateController } from './state_controller';
import { StateStatus, statusOfCode } from './state_status';
import { StateSubject } from './state_subject';

/** The state of one id of a multi controller. Replaced, never changed: `withStatus` makes a copy. */
export class ApiBlocStateContainer<Req extends ReqData, Res extends ResData<Res>> {
  constructor(
    readonly status: StateStatus,
    readonly subject: StateSubject,
    readonly apiMan: ApiMan<Req, Res>,
  ) {}

  withStatus(status: StateStatus): ApiBlocStateContainer<Req, Res> {
    return new ApiBlocStateContainer(status, this.subject, this.apiMan);
  }
}

/** What a page needs of one item of a multi controller (see `item`). */
export interface StateItem<Req, Res> {
  /** The item's stream; it stays the same object for the run. */
  readonly subject: StateSubject;
  /** The item's answer as it stands: a later load replaces it. */
  resData(): Res;
  getWithLoading(req: Req): Promise<void>;
  /** Loads while the item's status stays on screen, then shows the result. */
  getWithCurrentState(req: Req): Promise<void>;
  /** Loads only when the item holds no data; joins a load of it under way. */
  getFirstWithLoading(req: Req): Promise<void>;
}

/**
 * A module state for pages that show one of many items (a product, a category, a post): one
 * status, stream and client per id. `initId` makes an id current (creating its container the first
 * time); `subject`, `resData`, `reqData` and `status` then work on that id. Ids loaded before keep
 * their data for the whole run.
 *
 * Every operation works on the id that was current when it started, so an answer that arrives
 * after the user moved to another item updates the item it was asked for.
 */
export abstract class MultiApiBlocStateController<
  Id,
  Req extends ReqData,
  Res extends ResData<Res>,
> extends BlocStateController {
  abstract readonly apiSetuper: ApiManSetuper<Res>;

  readonly states = new Map<Id, ApiBlocStateContainer<Req, Res>>();
  private _id: Id | undefined;
  private _hasId = false;
  private _template: ApiBlocStateContainer<Req, Res> | undefined;
  private readonly _loads = new ClientLoads<Id>();

  /** The current id; undefined until the first `initId`. */
  get id(): Id | undefined {
    return this._id;
  }

  set id(id: Id | undefined) {
    this._id = id;
    this._hasId = true;
  }

  /** Makes `id` current, creating its container on first use. */
  initId(id: Id): void {
    if (!this.states.has(id)) this.addState(id);
    this.id = id;
  }

  /** A container for `id`: loading, its own stream, and a client cloned from the template's. */
  addState(id: Id): void {
    const api = this._templateContainer().apiMan.withThisSetup();
    this.states.set(
      id,
      new ApiBlocStateContainer(StateStatus.loading, new StateSubject(StateStatus.loading), api),
    );
  }

  /** A new template for ids created from now on; ids created before keep their own clients. */
  manuallySetup(setuper: ApiManSetuper<Res>): void {
    this._template = newContainer(setuper);
  }

  override get subject(): StateSubject {
    return this._current().subject;
  }

  override get status(): StateStatus {
    return this._current().status;
  }

  override set status(status: StateStatus) {
    if (this._hasId) this.setStatus(this._id as Id, status);
    else this._setTemplateStatus(status);
  }

  get resData(): Res {
    return this._current().apiMan.resData;
  }

  get reqData(): Req | undefined {
    return this._current().apiMan.reqData;
  }

  get resDetails(): ResDetails {
    return this._current().apiMan.resDetails;
  }

  /** The container of `id`, or undefined when it has none. */
  stateOf(id: Id): ApiBlocStateContainer<Req, Res> | undefined {
    return this.states.get(id);
  }

  /**
   * One item's part of this state, its container made on first use: its stream, its answer and
   * its loads. The current id is neither read nor moved, so a page that works through this never
   * depends on which page made its item current last.
   */
  item(id: Id): StateItem<Req, Res> {
    if (!this.states.has(id)) this.addState(id);
    return {
      subject: this._stored(id).subject,
      resData: () => this._stored(id).apiMan.resData,
      getWithLoading: (req) => this.getWithLoading(req, { id }),
      getWithCurrentState: (req) => this._run(id, req),
      getFirstWithLoading: (req) => this.getFirstWithLoading(req, { id }),
    };
  }

  /** Sets the status of `id` and emits it on that id's stream only. */
  setStatus(id: Id, status: StateStatus): void {
    const container = this._stored(id).withStatus(status);
    this.states.set(id, container);
    container.subject.add(status);
  }

  /** Shows loading for the id (the current one unless given), loads it, then shows ready or error. */
  getWithLoading(req: Req, options: { id?: Id } = {}): Promise<void> {
    const id = 'id' in options ? options.id : this._currentId();
    if (this._stored(id).status !== StateStatus.loading) this.setStatus(id, StateStatus.loading);
    return this._run(id, req);
  }

  /** Loads the current id while its status stays on screen, then shows the result. */
  getWithCurrentState(req: Req): Promise<void> {
    if (!this._hasId) return this._runTemplate(req);
    return this._run(this._currentId(), req);
  }

  /**
   * Loads the id (the current one unless given) only when it holds no data. A load of that id
   * already under way is joined rather than sent again.
   */
  getFirstWithLoading(req: Req, options: { id?: Id } = {}): Promise<void> {
    const id = 'id' in options ? options.id : this._currentId();
    const running = this._loads.running(id);
    if (running) return running;
    if (this._stored(id).apiMan.resData.hasData) return Promise.resolve();
    return this.getWithLoading(req, { id });
  }

  private _run(id: Id, req: Req): Promise<void> {
    return this._loads.run(id, this._stored(id).apiMan, req, (code) =>
      this.setStatus(id, statusOfCode(code)),
    );
  }

  private async _runTemplate(req: Req): Promise<void> {
    const template = this._templateContainer();
    const outcome = await template.apiMan.getWithOutcome(req);
    if (!outcome.superseded) this._setTemplateStatus(statusOfCode(template.apiMan.resDetails.code));
  }

  private _setTemplateStatus(status: StateStatus): void {
    const template = this._templateContainer().withStatus(status);
    this._template = template;
    template.subject.add(status);
  }

  private _current(): ApiBlocStateContainer<Req, Res> {
    if (!this._hasId) return this._templateContainer();
    return this._stored(this._id as Id);
  }

  private _currentId(): Id {
    if (!this._hasId) throw new Error('no current id: call initId first');
    return this._id as Id;
  }

  private _stored(id: Id): ApiBlocStateContainer<Req, Res> {
    const container = this.states.get(id);
    if (!container) throw new Error(`no state for id ${String(id)}: call initId first`);
    return container;
  }

  private _templateContainer(): ApiBlocStateContainer<Req, Res> {
    return (this._template ??= newContainer(this.apiSetuper));
  }
}

/** The template: stays at error, never stored under an id; the ids' clients are cloned from it. */
function newContainer<Req extends ReqData, Res extends ResData<Res>>(
  setuper: ApiManSetuper<Res>,
): ApiBlocStateContainer<Req, Res> {
  return new ApiBlocStateContainer(
    StateStatus.error,
    new StateSubject(StateStatus.error),
    apiClient<Req, Res>(setuper),
  );
}
