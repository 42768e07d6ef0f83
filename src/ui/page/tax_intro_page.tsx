import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /TaxIntroPage screen until it is built. */
export function TaxIntroPage() {
  return <PlaceholderPage page="TaxIntroPage" route="/TaxIntroPage" />;
}
