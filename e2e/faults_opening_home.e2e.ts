import { openingFaultTests } from './faults_opening';

// The home tab, the activity detail, the notification inbox and the account tab as they load
// while the backend misbehaves; the rows are in faults_opening.ts.
openingFaultTests('home');
