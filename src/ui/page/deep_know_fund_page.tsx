import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /deepKnowFundPage screen until it is built. */
export function DeepKnowFundPage() {
  return <PlaceholderPage page="DeepKnowFundPage" route="/deepKnowFundPage" />;
}
