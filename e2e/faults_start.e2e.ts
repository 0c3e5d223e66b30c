import { startFaultTests } from './faults_signin';

// Start-up and the pages that load as they open before sign-in, while the backend misbehaves;
// the rows are in faults_signin.ts.
startFaultTests();
