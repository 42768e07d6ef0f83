import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the identityInfo1Page screen until it is built. */
export function IdentityInfoPage() {
  return <PlaceholderPage page="IdentityInfoPage" route="identityInfo1Page" />;
}
