import { CallDialog } from './call_dialog';
import { showDialog, type BuildContext } from './popup';

/** The customer-service dialog; completes with nothing when it closes. */
export async function showCallDialog(context: BuildContext): Promise<undefined> {
  await showDialog(context, <CallDialog />, { routeLabel: '客服' });
  return undefined;
}
