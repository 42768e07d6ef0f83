import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /main screen until it is built. */
export function MainPage() {
  return <PlaceholderPage page="MainPage" route="/main" />;
}
