import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the uploadIDCardPage screen until it is built. */
export function UploadIDCardPage() {
  return <PlaceholderPage page="UploadIDCardPage" route="uploadIDCardPage" />;
}
