import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /fundThemePage screen until it is built. */
export function FundThemePage() {
  return <PlaceholderPage page="FundThemePage" route="/fundThemePage" />;
}
