import { openingFaultTests } from './faults_opening';

// The lesson-plan tab, the development report and the lesson browser, search and detail as they
// load while the backend misbehaves; the rows are in faults_opening.ts.
openingFaultTests('lessons');
