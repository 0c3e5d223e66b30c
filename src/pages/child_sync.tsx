import { PlaceholderPage } from './placeholder_page';

export interface ChildSyncProps {
  /** The student id that opened the page; 0 for none. The page does not read it. */
  studentId: number;
}

/** Linking the school's student records to children. */
export function ChildSync(props: ChildSyncProps) {
  void props;
  return <PlaceholderPage title="Child Sync" />;
}
