/*
 * Keeps parent accounts in memory and takes them from registration through the one-time code to a
 * session token, then serves their profile and password changes. A checked code always yields a
 * token, but one sent for a forgotten password puts that token in `resetTokens` as well, which
 * `signedIn` refuses and only the reset-password route accepts. Handlers change the `Account`
 * objects held in `accounts` directly, so there is no separate save step. `seed` rebuilds the
 * accounts, reset tokens, id counter and versions; nothing here calls it on import, so `accounts`
 * stays empty until the area's `reset` runs.
 */
import { mediaUrl } from './media';
import { randomInt } from 'node:crypto';

import { seedAccounts, seedChildren, seedSchools } from '../accounts';
import {
  type DevArea,
  fail,
  type Json,
  type JsonObject,
  ok,
  type Reply,
  type RequestContext,
  unauthorized,
} from '../http';
import { sessions } from '../sessions';

// The parent's account: sign-in, registration, the one-time code, password reset and change,
// the parent profile, the version check and the fixed documents.

interface ParentProfile {
  /**
   * Null until a profile form has been accepted. Since `profileForm` refuses a blank name, neither
   * form can set it back to null.
   */
  name: string | null;
  photo: string | null;
  emergencyPhone: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  address: string | null;
}

interface Account {
  id: number;
  email: string;
  phone: string;
  password: string;
  /**
   * Sign-in is refused while this is false; confirming a code of either purpose sets it.
   */
  verified: boolean;
  /** The code last sent, and what it proves when checked. */
  otp: { code: string; purpose: 'verify' | 'reset' } | null;
  profile: ParentProfile;
}

/**
 * Spread into a new object for each account, so that accounts never share one profile.
 */
const emptyProfile: ParentProfile = {
  name: null,
  photo: null,
  emergencyPhone: null,
  dateOfBirth: null,
  gender: null,
  address: null,
};

/** The seeded children of the complete parent, as the profile reply carries them. */
export function seedProfileChildren(): JsonObject[] {
  // Builds new objects on each call, so a caller may change the result without affecting later
  // replies.
  return [
    {
      id: seedChildren.first,
      name: 'Aditya Pratama',
      photo: 'DINO',
      dateOfBirth: '2020-03-14',
      gender: 'MALE',
      studentData: [
        {
          id: 201,
          name: 'Aditya Pratama',
          dateOfBirth: '2020-03-14',
          studentNumber: 'PC-0011',
          school: { id: seedSchools.first, name: 'TK Pelangi Ceria', logo: null },
        },
      ],
    },
    {
      id: seedChildren.second,
      name: 'Siti Ñurhaliza',
      photo: 'children/siti.jpg',
      dateOfBirth: '2021-08-02',
      gender: 'FEMALE',
      studentData: [
        {
          id: 202,
          name: 'Siti Ñurhaliza',
          dateOfBirth: '2021-08-02',
          studentNumber: 'BK-0012',
          school: { id: seedSchools.second, name: 'PAUD Bintang Kecil', logo: null },
        },
      ],
    },
  ];
}

/**
 * Where the profile reply takes a parent's children from. The child area may install its own
 * source so that created and linked children show up in the profile.
 */
let childrenSource: (parentId: number, ctx?: Pick<RequestContext, 'headers'>) => JsonObject[] = (parentId) =>
  parentId === seedAccounts.complete.id ? seedProfileChildren() : [];

/**
 * The source holds for the whole module and the last one installed wins. `seed` does not put the
 * default back, so an installed source stays in place across resets.
 */
export function provideProfileChildren(
  source: (parentId: number, ctx?: Pick<RequestContext, 'headers'>) => JsonObject[],
): void {
  childrenSource = source;
}

/** The code the unverified seed account was sent, so that it can be confirmed by hand too. */
export const SEED_UNVERIFIED_OTP = '1234';

const DEFAULT_VERSIONS = { android: '0', ios: '0' };

let accounts = new Map<number, Account>();
/**
 * Tokens that are live sessions too but may only set a new password. An entry is added when a
 * 'reset' code is confirmed and removed once the password has been changed.
 */
let resetTokens = new Set<string>();
/**
 * Starts far above the seeded ids 1 to 5, so a registered account cannot overwrite a seeded one in
 * the map.
 */
let nextAccountId = 1000;
let versions: { android: Json; ios: Json } = { ...DEFAULT_VERSIONS };

/**
 * Each entry spreads its `seedAccounts` record for id, e-mail, phone and password, then adds the
 * state that only this area knows. Accounts registered since the last reset are dropped with the
 * old map.
 */
function seed(): void {
  accounts = new Map();
  resetTokens = new Set();
  nextAccountId = 1000;
  versions = { ...DEFAULT_VERSIONS };
  const add = (account: Account) => accounts.set(account.id, account);
  add({
    ...seedAccounts.complete,
    verified: true,
    otp: null,
    profile: {
      name: 'Sari Wulandari',
      photo: 'LION',
      emergencyPhone: '081298765401',
      dateOfBirth: '1990-05-21',
      gender: 'FEMALE',
      address: 'Jl. Kenanga No. 7, Jakarta Selatan',
    },
  });
  add({ ...seedAccounts.noProfile, verified: true, otp: null, profile: { ...emptyProfile } });
  add({
    ...seedAccounts.noChild,
    verified: true,
    otp: null,
    profile: { ...emptyProfile, name: 'Dewi Lestari', dateOfBirth: '1992-11-03', gender: 'FEMALE' },
  });
  add({
    ...seedAccounts.homeLearner,
    verified: true,
    otp: null,
    profile: { ...emptyProfile, name: 'Maya Anggraini', dateOfBirth: '1994-07-09', gender: 'FEMALE', photo: 'SHEEP' },
  });
  // The one seeded account with a code pending: signing in gives code "001" until the code is
  // confirmed.
  add({
    ...seedAccounts.unverified,
    verified: false,
    otp: { code: SEED_UNVERIFIED_OTP, purpose: 'verify' },
    profile: { ...emptyProfile },
  });
}

function findByCredential(credential: unknown): Account | null {
  if (typeof credential !== 'string') return null;
  const wanted = credential.trim().toLowerCase();
  if (wanted === '') return null;
  for (const account of accounts.values()) {
    if (account.email.toLowerCase() === wanted || account.phone === wanted) return account;
  }
  return null;
}

function text(body: JsonObject | null, key: string): string | null {
  const value = body?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * `randomInt` leaves out its upper bound, so the number runs from 0 to 9999, and padding keeps
 * four characters: 42 becomes "0042". Codes are compared as text, so the leading zeros count.
 */
function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

function userJson(account: Account): JsonObject {
  return { id: account.id, email: account.email, phone: account.phone, name: account.profile.name };
}

/** With the request, the children's school logos are addresses on its host. */
function profileJson(account: Account, ctx?: Pick<RequestContext, 'headers'>): JsonObject {
  // The children are asked for on each call and not stored with the account, so the reply shows
  // whatever the installed source returns at that moment.
  return {
    id: account.id,
    name: account.profile.name,
    email: account.email,
    phone: account.phone,
    status: account.verified ? 'ACTIVE' : 'UNVERIFIED',
    photo: account.profile.photo,
    emergencyPhone: account.profile.emergencyPhone,
    dateOfBirth: account.profile.dateOfBirth,
    gender: account.profile.gender,
    address: account.profile.address,
    children: childrenSource(account.id, ctx),
  };
}

/** The signed-in account of a request; a reset token opens only the new-password endpoint. */
function signedIn(ctx: RequestContext): Account | null {
  // A reset token is a valid session as well, so it has to be turned away before the lookup below,
  // which would otherwise sign its holder in.
  if (!ctx.token || resetTokens.has(ctx.token)) return null;
  const id = sessions.userIdFor(ctx.token);
  // Null too when the session's id has no account here, as can happen to an account registered
  // before `seed` rebuilt the map.
  return id === null ? null : (accounts.get(id) ?? null);
}

/**
 * Returns the first problem as a message for the user, or null when the pair is fine. The length
 * test also catches a missing password; without it, two missing fields would both be null and
 * count as matching.
 */
function passwordProblem(password: string | null, confirmPassword: string | null): string | null {
  if (!password || password.length < 6) return 'The password must have at least 6 characters';
  if (password !== confirmPassword) return 'The passwords do not match';
  return null;
}

/**
 * The fields both profile forms send; null when the name is blank. A missing or empty photo
 * gives `photoWhenNone`.
 */
function profileForm(
  body: JsonObject | null,
  photoWhenNone: string | null,
): Pick<ParentProfile, 'name' | 'dateOfBirth' | 'gender' | 'photo'> | null {
  const name = text(body, 'name')?.trim() ?? '';
  if (name === '') return null;
  const photo = body?.photo;
  // `dateOfBirth` and `gender` are in the result even when the request lacks them, as null. The
  // handlers spread this over the stored profile, so leaving them out of a request clears them;
  // only the photo has a fallback.
  return {
    name,
    dateOfBirth: text(body, 'dateOfBirth'),
    gender: text(body, 'gender'),
    photo: typeof photo === 'string' && photo !== '' ? photo : photoWhenNone,
  };
}

/**
 * Runs the handler only for a signed-in account and answers 401 otherwise. The handler receives
 * the object held in `accounts`, so assigning to its fields is what saves a change.
 */
function withAccount(handler: (account: Account, ctx: RequestContext) => Reply): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const account = signedIn(ctx);
    return account ? handler(account, ctx) : unauthorized();
  };
}

/**
 * A request's `type` must match a key exactly, letter case included, down to the small i in
 * `TERM_CONDiTION`.
 */
const DOCUMENTS: Record<string, { EN: string; ID: string }> = {
  TERM_CONDiTION: {
    EN: '<h2>Terms and Conditions</h2><p>By using Orvel you agree to use it for following your own children.</p>',
    ID: '<h2>Syarat dan Ketentuan</h2><p>Dengan memakai Orvel Anda setuju memakainya untuk mengikuti anak Anda sendiri.</p>',
  },
  PRIVACY_POLICY: {
    EN: '<h2>Privacy Policy</h2><p>We keep your data only to run the app for you and your school.</p>',
    ID: '<h2>Kebijakan Privasi</h2><p>Kami menyimpan data Anda hanya untuk menjalankan aplikasi bagi Anda dan sekolah.</p>',
  },
};

export const authArea: DevArea = {
  name: 'auth',
  reset: seed,
  routes: [
    {
      method: 'POST',
      path: '/auth/login',
      handler: ({ body }) => {
        const account = findByCredential(body?.credential);
        // An unknown account and a wrong password share one reply. A missing password reads as
        // null, which never equals the stored text.
        if (!account || account.password !== text(body, 'password')) {
          return fail('Wrong e-mail, phone number or password', undefined, 401);
        }
        // Comes after the password check, so code "001" is given only to someone who sent the
        // right password.
        if (!account.verified) return fail('Your account has not been verified yet', '001', 403);
        return ok({ token: sessions.issue(account.id), user: userJson(account) }, 'Signed in');
      },
    },
    {
      method: 'PUT',
      path: '/auth/register',
      // Checks the form of the fields first (422), then whether they are taken (409). The e-mail
      // is looked up before the phone, so when both are in use the reply carries code "002", not
      // "003".
      handler: ({ body }) => {
        const phone = text(body, 'phone')?.trim() ?? '';
        const email = text(body, 'email')?.trim() ?? '';
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
          return fail('Please enter a valid e-mail address', undefined, 422);
        // An optional plus sign and 8 to 15 digits; spaces or dashes inside the number are
        // refused, not removed.
        if (!/^\+?\d{8,15}$/.test(phone)) return fail('Please enter a valid phone number', undefined, 422);
        const problem = passwordProblem(text(body, 'password'), text(body, 'confirmPassword'));
        if (problem) return fail(problem, undefined, 422);
        if (findByCredential(email)) return fail('This e-mail address is already registered', '002', 409);
        if (findByCredential(phone)) return fail('This phone number is already registered', '003', 409);
        // The new account cannot sign in yet, and its code is not part of the reply; `/__dev/otp`
        // reads it out.
        const account: Account = {
          id: nextAccountId++,
          email,
          phone,
          password: text(body, 'password') ?? '',
          verified: false,
          otp: { code: newCode(), purpose: 'verify' },
          profile: { ...emptyProfile },
        };
        accounts.set(account.id, account);
        return ok({ user: userJson(account) }, 'Registered');
      },
    },
    {
      method: 'POST',
      path: '/auth/verify-otp',
      handler: ({ body }) => {
        const account = findByCredential(body?.credential);
        if (!account) return fail('No account uses this e-mail address or phone number', '004', 404);
        // Fails as well when no code is pending, so a code that has been used does not work a
        // second time.
        if (!account.otp || account.otp.code !== text(body, 'otp'))
          return fail('The code is not right', undefined, 422);
        // The purpose has to be read before the next line clears the code that holds it.
        const { purpose } = account.otp;
        account.otp = null;
        // Holds for a 'reset' code too, so an account that was never verified becomes so by
        // confirming one.
        account.verified = true;
        const token = sessions.issue(account.id);
        if (purpose === 'reset') resetTokens.add(token);
        return ok({ token, user: userJson(account) }, 'Code confirmed');
      },
    },
    {
      method: 'POST',
      path: '/auth/resend-otp',
      handler: ({ body }) => {
        const credential = text(body, 'credential') ?? '';
        const account = findByCredential(credential);
        if (!account) return fail('No account uses this e-mail address or phone number', '004', 404);
        // Keeps the pending purpose, so asking again in the middle of a password reset still leads
        // to a reset token; with no code pending it is 'verify'. The earlier code stops working,
        // as only one is held.
        account.otp = { code: newCode(), purpose: account.otp?.purpose ?? 'verify' };
        return ok({ info: `A new code has been sent to ${credential}` }, 'Code sent');
      },
    },
    {
      method: 'POST',
      path: '/auth/forgot-password',
      handler: ({ body }) => {
        const account = findByCredential(body?.credential);
        if (!account) return fail('No account uses this e-mail address or phone number', '004', 404);
        // Replaces a code still waiting: after this call for the unverified seed account, "1234"
        // is no longer its code.
        account.otp = { code: newCode(), purpose: 'reset' };
        return ok(null, 'We have sent you a code');
      },
    },
    {
      method: 'PATCH',
      path: '/parent/reset-password',
      handler: ({ body, token }) => {
        // An ordinary sign-in token is refused here; only one from a confirmed 'reset' code is let
        // through.
        if (!token || !resetTokens.has(token)) return unauthorized();
        // No account has the id -1, so a token without a session falls through to the 401 below.
        const account = accounts.get(sessions.userIdFor(token) ?? -1);
        if (!account) return unauthorized();
        const problem = passwordProblem(text(body, 'password'), text(body, 'confirmPassword'));
        // Returns before the token is given up, so the user can correct the password and send it
        // again with the same token.
        if (problem) return fail(problem, undefined, 422);
        account.password = text(body, 'password') ?? '';
        // The reset token is used up in both places, then an ordinary one is issued, so the user
        // goes on signed in without a separate login.
        resetTokens.delete(token);
        sessions.revoke(token);
        return ok({ token: sessions.issue(account.id), user: userJson(account) }, 'Password changed');
      },
    },
    {
      method: 'PATCH',
      path: '/parent/change-password',
      handler: withAccount((account, { body }) => {
        if (account.password !== text(body, 'currentPassword')) {
          return fail('The current password is not right', undefined, 422);
        }
        const problem = passwordProblem(text(body, 'newPassword'), text(body, 'confirmPassword'));
        if (problem) return fail(problem, undefined, 422);
        account.password = text(body, 'newPassword') ?? '';
        return ok(null, 'Password changed');
      }),
    },
    {
      method: 'PATCH',
      path: '/parent/setup/profile',
      handler: withAccount((account, { body }) => {
        // Null as the fallback means a setup without a photo leaves the profile without one,
        // unlike the update route, which keeps the stored photo.
        const form = profileForm(body, null);
        if (!form) return fail('Please enter your name', undefined, 422);
        // The form carries only name, birth date, gender and photo, so `emergencyPhone` and
        // `address` stay as they were.
        account.profile = { ...account.profile, ...form };
        return ok(profileJson(account), 'Profile saved');
      }),
    },
    {
      method: 'PATCH',
      path: '/parent/profile/update',
      handler: withAccount((account, { body }) => {
        // No photo in the request keeps the one on file.
        const form = profileForm(body, account.profile.photo);
        if (!form) return fail('Please enter your name', undefined, 422);
        // The address is not part of the shared form and is written on each update: a request
        // without it sets it to null. `emergencyPhone` is left alone.
        account.profile = { ...account.profile, ...form, address: text(body, 'address') };
        return ok(profileJson(account), 'Profile updated');
      }),
    },
    {
      method: 'GET',
      path: '/parent/profile',
      handler: withAccount((account, ctx) => ok(profileJson(account, ctx))),
    },
    {
      method: 'GET',
      path: '/setting/app-version',
      handler: () => ok({ android: versions.android, ios: versions.ios }),
    },
    {
      method: 'POST',
      path: '/content-info/detail',
      // The shape of `content` depends on the type: a list of images for LESSON_PLAN, but for the
      // documents an object with an EN and an ID list of one description each.
      handler: (ctx) => {
        const { body } = ctx;
        const type = text(body, 'type');
        if (type === 'LESSON_PLAN') {
          // The stand-in's own pictures: nothing is fetched from elsewhere at run time.
          return ok({
            type,
            content: ['banner-1.png', 'banner-2.png', 'banner-3.png'].map((file) => ({
              image: mediaUrl(ctx, `media/${file}`),
            })),
          });
        }
        const document = type ? DOCUMENTS[type] : undefined;
        if (!document) return fail('Content not found', '004', 404);
        return ok({ type, content: { EN: [{ description: document.EN }], ID: [{ description: document.ID }] } });
      },
    },
    // Test-only calls.
    {
      method: 'GET',
      path: '/__dev/otp',
      // Gives null for both fields when the account has no code pending, for instance right after
      // it was confirmed.
      handler: ({ query }) => {
        const account = findByCredential(query.get('credential'));
        if (!account) return fail('No such account', '004', 404);
        return ok({ otp: account.otp?.code ?? null, purpose: account.otp?.purpose ?? null });
      },
    },
    {
      method: 'POST',
      path: '/__dev/app-version',
      handler: ({ body }) => {
        // Replaces both values at once: a body with only `android` sets `ios` to null and does not
        // keep its earlier value. The change lasts until the next `seed`.
        versions = { android: body?.android ?? null, ios: body?.ios ?? null };
        return ok(versions);
      },
    },
  ],
};
