// The seeded accounts, named here once so that the start script, the tests and the seed agree.
export const SEED_PASSWORD = 'orvel123';

export const seedAccounts = {
  /** Profile complete, two children at two schools. */
  complete: { email: 'sari@orvel.test', phone: '081234567801', password: SEED_PASSWORD },
  /** Signed up and verified, no parent profile yet. */
  noProfile: { email: 'budi@orvel.test', phone: '081234567802', password: SEED_PASSWORD },
  /** Parent profile done, no child yet. */
  noChild: { email: 'dewi@orvel.test', phone: '081234567803', password: SEED_PASSWORD },
  /** Registered but never confirmed the one-time code (code "001"). */
  unverified: { email: 'rina@orvel.test', phone: '081234567804', password: SEED_PASSWORD },
} as const;
