import { PlaceholderPage } from './placeholder_page';

export interface LoginPageProps {
  /** Passed by the landing page; the page does not read it. */
  flag?: boolean;
  /** The school student record to link after sign-in; 0 for none. */
  studentId: number;
}

/** The sign-in page. */
export function LoginPage(props: LoginPageProps) {
  void props;
  return <PlaceholderPage title="Login" />;
}
