import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /informationPage screen until it is built. */
export function InformationPage(props: { index: number | bigint | null }) {
  return <PlaceholderPage page="InformationPage" route="/informationPage" args={{ index: props.index }} />;
}
