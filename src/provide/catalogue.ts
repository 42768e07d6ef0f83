import type { OldApiService, ServiceApi } from '../service/service_api';

/** The two endpoint catalogues a state holder reaches the services through. */
export interface Catalogues {
  readonly newApi: ServiceApi;
  readonly oldApi: OldApiService;
}

/** Where a holder gets its catalogues: the shared ones, or a test's fake with only the operations it needs. */
export type CatalogueSource<C = Catalogues> = () => Promise<C>;

/**
 * The process-wide catalogues. They (and the record registry behind them) load with the first request,
 * so a screen in the entry does not carry them into start-up.
 */
export const sharedCatalogues: CatalogueSource = () => import('../service/service_api').then((m) => ({ newApi: m.newServiceApi, oldApi: m.oldServiceApi }));
