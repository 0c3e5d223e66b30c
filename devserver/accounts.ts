// The seeded accounts, named here once so that the start script, the tests and the seed agree.
export const SEED_PASSWORD = 'orvel123';

// Fixed ids, so that every area's seed can point at the same parents, children and schools.
export const seedAccounts = {
  /** Profile complete, two children (ids 11 and 12) at two schools (ids 101 and 102). */
  complete: { id: 1, email: 'sari@orvel.test', phone: '081234567801', password: SEED_PASSWORD },
  /** Signed up and verified, no parent profile yet. */
  noProfile: { id: 2, email: 'budi@orvel.test', phone: '081234567802', password: SEED_PASSWORD },
  /** Parent profile done, no child yet; the school holds a student record (id 501) to link. */
  noChild: { id: 3, email: 'dewi@orvel.test', phone: '081234567803', password: SEED_PASSWORD },
  /** Registered but never confirmed the one-time code (code "001"). */
  unverified: { id: 4, email: 'rina@orvel.test', phone: '081234567804', password: SEED_PASSWORD },
  /** Profile complete, one child (id 13) who attends no school: the home tab of featured lessons. */
  homeLearner: { id: 5, email: 'maya@orvel.test', phone: '081234567805', password: SEED_PASSWORD },
} as const;

export const seedChildren = { first: 11, second: 12, homeLearner: 13 } as const;
export const seedSchools = { first: 101, second: 102 } as const;
