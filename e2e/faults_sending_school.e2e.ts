import { sendingFaultTests, signOutFaultTests } from './faults_sending';

// The school, calendar and account pages that send when the parent presses, and signing out,
// while the backend misbehaves; the rows are in faults_sending.ts.
sendingFaultTests('school');
signOutFaultTests();
