import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /authSucceedPage screen until it is built. */
export function AuthSucceedPage() {
  return <PlaceholderPage page="AuthSucceedPage" route="/authSucceedPage" />;
}
