import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the fragment_main_public_fund screen until it is built. */
export function MainPublicPage() {
  return <PlaceholderPage page="MainPublicPage" route="fragment_main_public_fund" />;
}

/** The bare page; its holders are added by the route table's packing. */
MainPublicPage.instanceNoProvider = (_args: unknown) => <MainPublicPage />;
