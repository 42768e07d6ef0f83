import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the updateAddressPage screen until it is built. */
export function UpdateAddressPage() {
  return <PlaceholderPage page="UpdateAddressPage" route="updateAddressPage" />;
}
