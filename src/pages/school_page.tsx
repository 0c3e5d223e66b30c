import { PlaceholderPage } from './placeholder_page';

/** The school tab. */
export function SchoolPage() {
  return <PlaceholderPage title="School" />;
}
