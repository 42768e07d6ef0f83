import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /QRScanPage screen until it is built. */
export function QRScanPage() {
  return <PlaceholderPage page="QRScanPage" route="/QRScanPage" />;
}
