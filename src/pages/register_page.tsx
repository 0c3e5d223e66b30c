import { PlaceholderPage } from './placeholder_page';

export interface RegisterPageProps {
  /** Passed by the landing page; the page does not read it. */
  flag?: boolean;
  /** Handed on to the one-time-code page of the new account; 0 for none. */
  studentId: number;
}

/** The registration page. */
export function RegisterPage(props: RegisterPageProps) {
  void props;
  return <PlaceholderPage title="Register" />;
}
