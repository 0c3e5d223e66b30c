import { openingFaultTests } from './faults_opening';

// The school tab, the school profile, the pickup card and the invoices as they load while the
// backend misbehaves; the rows are in faults_opening.ts.
openingFaultTests('school');
