import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /loginPwdPage screen until it is built. */
export function LoginPwdPage() {
  return <PlaceholderPage page="LoginPwdPage" route="/loginPwdPage" />;
}
