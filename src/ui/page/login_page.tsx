import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /loginPage/ screen until it is built. */
export function LoginPage() {
  return <PlaceholderPage page="LoginPage" route="/loginPage/" />;
}
