/*
 * Supplies single pages to the paging base class and reports a failed one to the user.
 */
import type { FundKnowModel } from '../data/fund_know_model';
import type { PageModelX } from '../data/page_model';
import { failureMessage } from '../service/api_exception';
import { newServiceApi } from '../service/service_api';
import { Toast } from '../util/toast';
import { PageStateXProvider } from './base_provider';

/** The fund-knowledge periodical, five issues a page in the service's order. */
export class DeepKnowFundProvider extends PageStateXProvider<FundKnowModel> {
  async getPageFuture(page: number, pageSize: number): Promise<PageModelX<FundKnowModel>> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await newServiceApi.getPeriodicalList(page, { pageSize });
    } catch (e) {
      // A disposed holder stays silent, but the error is still rethrown to the caller.
      if (!this.disposed) Toast.show(failureMessage(e));
      throw e;
    }
  }
}
