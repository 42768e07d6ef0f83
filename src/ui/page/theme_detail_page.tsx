import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /themeDetailPage screen until it is built. */
export function ThemeDetailPage(props: { themeId: string | null }) {
  return <PlaceholderPage page="ThemeDetailPage" route="/themeDetailPage" args={{ themeId: props.themeId }} />;
}
