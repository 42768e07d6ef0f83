import type { FundTypeModel } from '../data/fund_type_model';
import { APIException } from '../service/api_exception';
import { Toast } from '../util/toast';
import { PageState, StateProvider } from './base_provider';

/** Loads a list of fund types: the fund-plan ranking's own list, or the general one. */
export type FundTypeLoader = (isAutoInvest: boolean) => Promise<FundTypeModel[]>;

// The message of a failure that is not the service's own (a list element of the wrong kind).
const PARSE_FAILED = '数据解析异常';

/**
 * The fund types of the category bar. It starts loading when it is made; once the list is there it
 * selects the first type, which is what starts a screen's first ranking request.
 */
export class FundTypeProvider extends StateProvider {
  /** Where the lists come from; tests put a stand-in here. */
  static loadTypes: FundTypeLoader = (isAutoInvest) =>
    import('../service/service_api').then(({ oldServiceApi }) => (isAutoInvest ? oldServiceApi.queryPlanRrinFundTypeList() : oldServiceApi.queryFundTypeList()));

  readonly isAutoInvest: boolean;
  fundTypes: FundTypeModel[] = [];
  selChangedCallback: ((index: number) => void) | null;
  private _selectIndex: number | null = null;

  constructor({ isAutoInvest = false, selChangedCallback }: { isAutoInvest?: boolean; selChangedCallback?: ((index: number) => void) | null } = {}) {
    super();
    this.isAutoInvest = isAutoInvest;
    this.selChangedCallback = selChangedCallback ?? null;
    this.pageState = PageState.loading;
    this.getFundTypeModel();
  }

  get selectIndex(): number | null {
    return this._selectIndex;
  }

  /** Stores the position and calls back, also for the position already selected; notifies nobody. */
  set selectIndex(index: number | null) {
    this._selectIndex = index;
    if (index !== null) this.selChangedCallback?.(index);
  }

  /** The selected type's code; null while nothing is selected or the position is outside the list. */
  get selectType(): string | null {
    const i = this._selectIndex;
    return i === null ? null : (this.fundTypes[i]?.fundType ?? null);
  }

  /** Loads the list; a failure of any kind shows a toast and leaves the loading state. */
  getFundTypeModel(): void {
    FundTypeProvider.loadTypes(this.isAutoInvest).then(
      (list) => {
        if (this.disposed) return;
        this.fundTypes = list;
        this.pageState = PageState.done;
        this.selectIndex = 0;
      },
      (error: unknown) => {
        if (this.disposed) return;
        Toast.show(error instanceof APIException && error.message !== '' ? error.message : PARSE_FAILED);
        this.pageState = PageState.networkError;
      },
    );
  }
}
