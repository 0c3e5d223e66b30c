import { sendingFaultTests } from './faults_sending';

// The feed and lesson pages that send when the parent presses, while the backend misbehaves;
// the rows are in faults_sending.ts.
sendingFaultTests('feed');
