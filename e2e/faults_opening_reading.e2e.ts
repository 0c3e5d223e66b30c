import { openingFaultTests } from './faults_opening';

// My and favourite lessons, the article browser and detail and the school news as they load
// while the backend misbehaves; the rows are in faults_opening.ts.
openingFaultTests('reading');
