import { apiClient } from '../api_man/api_call';
import type { ApiMan } from '../api_man/api_man';
import type { ApiManSetuper } from '../api_man/api_man_setuper';
import type { ReqData, ResData } from '../api_man/models';
import type { ResDetails } from '../api_man/res_details';
import { ClientLoads } from './client_loads';
import { BlocStateController } from './state_controller';
import { StateStatus, statusOfCode } from './state_status';

/**
 * A module state over one endpoint: one request model type, one response model type, one client.
 * Subclasses give `apiSetuper`; it is read when the client is first needed, after the subclass's
 * own fields have their values.
 *
 * ```ts
 * export class MainState extends ApiBlocStateController<MainReq, MainData> {
 *   readonly apiSetuper = panelSetuper(ModuleType.classifieds, 'main', classifiedsModuleId, new MainData());
 * }
 * ```
 */
export abstract class ApiBlocStateController<
  Req extends ReqData,
  Res extends ResData<Res>,
> extends BlocStateController {
  abstract readonly apiSetuper: ApiManSetuper<Res>;

  private _apiMan: ApiMan<Req, Res> | undefined;
  private readonly _loads = new ClientLoads<'client'>();

  /** The client of this module state. */
  get apiMan(): ApiMan<Req, Res> {
    return (this._apiMan ??= apiClient<Req, Res>(this.apiSetuper));
  }

  get resData(): Res {
    return this.apiMan.resData;
  }

  get reqData(): Req | undefined {
    return this.apiMan.reqData;
  }

  get resDetails(): ResDetails {
    return this.apiMan.resDetails;
  }

  /** Sends one request through this module state's client; see `ApiMan.get`. */
  get(req: Req): Promise<Res> {
    return this.apiMan.get(req);
  }

  /** Shows loading (unless it already does), loads, then shows ready or error. */
  getWithLoading(req: Req): Promise<void> {
    if (this.status !== StateStatus.loading) this.status = StateStatus.loading;
    return this._run(req);
  }

  /** Loads while the current status stays on screen (pull-to-refresh, further pages), then shows the result. */
  getWithCurrentState(req: Req): Promise<void> {
    return this._run(req);
  }

  /**
   * Loads only when there is nothing to show yet: no data, or still loading. While a load of this
   * module state is under way it is joined rather than sent again, so a page's repeated `init`
   * (dependency changes, React's double effects in development) sends one request.
   */
  getFirstWithLoading(req: Req): Promise<void> {
    const running = this._loads.running('client');
    if (running) return running;
    if (!this.resData.hasData || this.status === StateStatus.loading) return this.getWithLoading(req);
    return Promise.resolve();
  }

  private _run(req: Req): Promise<void> {
    return this._loads.run('client', this.apiMan, req, (code) => (this.status = statusOfCode(code)));
  }
}
