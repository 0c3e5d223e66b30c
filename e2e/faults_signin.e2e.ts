import { signInFormFaultTests } from './faults_signin';

// The sign-in road's forms while the backend misbehaves; the rows are in faults_signin.ts.
signInFormFaultTests();
