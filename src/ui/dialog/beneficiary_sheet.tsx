import { AddBeneficiaryInfoDialog } from './add_beneficiary_info_dialog';
import { showModalBottomSheet, type BuildContext } from './popup';

/** The beneficiary sheet on a transparent background; true after a save, or nothing. */
export function showSelBeneficiaryType(context: BuildContext): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(context, <AddBeneficiaryInfoDialog />, { isScrollControlled: true, backgroundColor: 'transparent', routeLabel: '账户实际受益人' });
}
