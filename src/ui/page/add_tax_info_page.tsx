import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the addTaxInfoPage screen until it is built. */
export function AddTaxInfoPage() {
  return <PlaceholderPage page="AddTaxInfoPage" route="addTaxInfoPage" />;
}
