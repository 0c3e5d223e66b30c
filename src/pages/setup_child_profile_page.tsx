import { PlaceholderPage } from './placeholder_page';

export interface SetupChildProfilePageProps {
  showBackButton: boolean;
  /** Sent with the create-child request; 0 for none. */
  studentId: number;
}

/** The first child's profile set-up. */
export function SetupChildProfilePage(props: SetupChildProfilePageProps) {
  void props;
  return <PlaceholderPage title="Setup Child Profile" />;
}
