/*
 * Opens the advert dialog with its own dimming and passes on the dialog's promise.
 */
import type { AdBeanModel } from '../../data/ad_bean_model';
import { ADDialog } from './ad_dialog';
import { showDialog, type BuildContext } from './popup';

/** The advert's dimming: 0x1D1D1D at an alpha of 127 in 255. */
export const AD_BARRIER_COLOR = 'rgba(29, 29, 29, 0.498)';

export function showADDialog(context: BuildContext, data: AdBeanModel | null): Promise<unknown> {
  // An absent advert and an empty name both give the label 广告.
  return showDialog(context, <ADDialog data={data} />, { barrierColor: AD_BARRIER_COLOR, routeLabel: data?.adName || '广告' });
}
