import { openingFaultTests } from './faults_opening';

// The calendar, the event page, the messages and contacts, the child's editor and the personal
// information as they load while the backend misbehaves; the rows are in faults_opening.ts.
openingFaultTests('others');
