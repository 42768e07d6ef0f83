import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the authenticationPage screen until it is built. */
export function AuthenticationPage() {
  return <PlaceholderPage page="AuthenticationPage" route="authenticationPage" />;
}
