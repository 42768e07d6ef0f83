import { ChangeNotifier } from '../../provide/change_notifier';
import { ProviderWidget } from '../../util/widget_factory';
import { PlaceholderPage } from './placeholder_page';

/** The ranking's state holder; a fresh one for every page. */
export class AutoInvestProvider extends ChangeNotifier {}

/** Stand-in for the /autoInvestListPage screen until it is built. */
export const AutoInvestListPage = ProviderWidget.declare(
  function AutoInvestListPage(_props: { autoInvestProvider: AutoInvestProvider }) {
    return <PlaceholderPage page="AutoInvestListPage" route="/autoInvestListPage" />;
  },
  // The route builder made this holder for this page alone, so it leaves with the page.
  (props) => [ProviderWidget.owned(props.autoInvestProvider)],
);
