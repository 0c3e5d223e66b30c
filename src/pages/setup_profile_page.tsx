import { PlaceholderPage } from './placeholder_page';

export interface SetupProfilePageProps {
  /** Passed by the root view; the page does not read it. */
  flag?: boolean;
  /** The school student record to link after set-up; 0 for none. */
  studentId: number;
}

/** The parent's own profile set-up. */
export function SetupProfilePage(props: SetupProfilePageProps) {
  void props;
  return <PlaceholderPage title="Setup Profile" />;
}
