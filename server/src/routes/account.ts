import type { FastifyInstance } from 'fastify';
import { answer, TECHNICAL_FAULT, type Answer, type UserDetails } from '../answers.ts';
import { type Outcome } from '../outcome.ts';
import { textMembers } from '../plugins/json-body.ts';
import { DECOY_SECRET, hashPassword, passwordMatches } from '../secrets.ts';
import type { Account } from '../store.ts';
import { answerPost, type Services } from './services.ts';

const MIN_PASSWORD_LENGTH = 8;

// One address, no blanks, separators or brackets, so a mail never goes to more than the account.
const EMAIL_PATTERN = /^[^\s@,;:<>()[\]"\\]+@[^\s@,;:<>()[\]"\\]+\.[^\s@,;:<>()[\]"\\]+$/;
const MAX_EMAIL_LENGTH = 254;

const MESSAGES = {
  registered: 'Your account has been created. A verification code has been sent to your email.',
  emailInvalid: 'Please enter a valid email address.',
  emailTaken: 'An account with this email address already exists. Please log in.',
  detailsMissing: 'Please enter your name, phone number and company.',
  passwordShort: `The password should be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  signedIn: 'You are logged in.',
  signInRefused: 'The email address or the password is not correct.',
  notVerified:
    'Your account is not verified yet. Please enter the verification code sent to your email.',
  verified: 'Your account has been verified. Please log in.',
  codeRefused: 'The verification code is not valid or has expired. Please ask for a new code.',
  codeSent: 'A new verification code has been sent to your email.',
  unknownEmail: 'No account is registered with this email address.',
  passwordChanged: 'Your password has been updated. Please log in with the new password.',
} as const;

interface RegisterBody {
  name: string;
  email: string;
  phone: string;
  company: string;
  password: string;
}

interface LoginBody {
  email: string;
  password: string;
}

interface ActivateBody {
  email: string;
  code: string;
}

interface ResendBody {
  email: string;
}

interface ResetBody {
  email: string;
  code: string;
  pwd: string;
}

function isShortPassword(password: string): boolean {
  return [...password].length < MIN_PASSWORD_LENGTH;
}

function isValidEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

/** Sign-in times as the app shows them, "2026-12-22 10:15:00" (UTC). */
function timeText(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

function userDetails(account: Account): UserDetails {
  return {
    isActivated: account.isActivated ? '1' : '0',
    email: account.email,
    name: account.name,
    company: account.company,
    phone: account.phone,
    last_loggedin: account.lastLoggedIn ?? 'Never',
  };
}

function registrationRefusal(body: RegisterBody): string | undefined {
  if (!isValidEmail(body.email.trim())) return MESSAGES.emailInvalid;
  if ([body.name, body.phone, body.company].some((member) => member.trim() === ''))
    return MESSAGES.detailsMissing;
  if (isShortPassword(body.password)) return MESSAGES.passwordShort;
  return undefined;
}

/** Makes a new code for the account and mails it. */
async function mailCode(
  services: Services,
  accountId: number,
  email: string,
): Promise<Outcome<void>> {
  const code = services.store.issueCode(accountId, services.now());
  if (!code.ok) return code;
  const sent = await services.mailer.send({
    to: email,
    subject: 'Your Quillora verification code',
    text:
      `Your Quillora verification code is ${code.value}.\n\n` +
      `It is valid for ${services.codeTtlMinutes} minutes and can be used once. ` +
      'If you did not ask for it, you can ignore this mail.\n',
  });
  return sent.ok ? { ok: true, value: undefined } : sent;
}

/** The account when `code` is its live code (using the code up), absent when refused. */
function redeemCode(services: Services, email: string, code: string): Outcome<Account | undefined> {
  const found = services.store.findAccount(email);
  if (!found.ok || found.value === undefined) return found;
  const account = found.value;
  const redeemed = services.store.redeemCode(account.id, code.trim(), services.now());
  if (!redeemed.ok) return redeemed;
  return { ok: true, value: redeemed.value ? account : undefined };
}

async function register(services: Services, body: RegisterBody): Promise<Answer> {
  const refusal = registrationRefusal(body);
  if (refusal !== undefined) return answer('R2', refusal);
  const password = await hashPassword(body.password);
  if (!password.ok) return TECHNICAL_FAULT;
  const email = body.email.trim();
  const created = services.store.createAccount({
    email,
    name: body.name,
    phone: body.phone,
    company: body.company,
    password: password.value,
    createdAt: services.now().toISOString(),
  });
  if (!created.ok) return TECHNICAL_FAULT;
  if (created.value === undefined) return answer('R2', MESSAGES.emailTaken);
  const mailed = await mailCode(services, created.value, email);
  if (!mailed.ok) {
    // Without the mail the account could never be verified; let the user register again.
    services.store.deleteAccount(created.value);
    return TECHNICAL_FAULT;
  }
  return answer('R1', MESSAGES.registered);
}

async function login(services: Services, body: LoginBody): Promise<Answer> {
  const found = services.store.findAccount(body.email);
  if (!found.ok) return TECHNICAL_FAULT;
  const account = found.value;
  // Unknown addresses are checked against a decoy, so both refusals look and take the same.
  const matches = await passwordMatches(body.password, account?.password ?? DECOY_SECRET);
  if (!matches.ok) return TECHNICAL_FAULT;
  if (account === undefined || !matches.value) return answer('L2', MESSAGES.signInRefused);
  if (!account.isActivated)
    return { ...answer('L4', MESSAGES.notVerified), users_details: [userDetails(account)] };
  const recorded = services.store.recordSignIn(account.id, timeText(services.now()));
  if (!recorded.ok) return TECHNICAL_FAULT;
  return { ...answer('L1', MESSAGES.signedIn), users_details: [userDetails(account)] };
}

async function activate(services: Services, body: ActivateBody): Promise<Answer> {
  const redeemed = redeemCode(services, body.email, body.code);
  if (!redeemed.ok) return TECHNICAL_FAULT;
  if (redeemed.value === undefined) return answer('AC2', MESSAGES.codeRefused);
  const activated = services.store.markActivated(redeemed.value.id);
  return activated.ok ? answer('AC1', MESSAGES.verified) : TECHNICAL_FAULT;
}

async function resendCode(services: Services, body: ResendBody): Promise<Answer> {
  const found = services.store.findAccount(body.email);
  if (!found.ok) return TECHNICAL_FAULT;
  if (found.value === undefined) return answer('RAC2', MESSAGES.unknownEmail);
  const mailed = await mailCode(services, found.value.id, found.value.email);
  return mailed.ok ? answer('RAC1', MESSAGES.codeSent) : TECHNICAL_FAULT;
}

async function resetPassword(services: Services, body: ResetBody): Promise<Answer> {
  if (isShortPassword(body.pwd)) return answer('RP2', MESSAGES.passwordShort);
  // Hashed first, so that a code is used up only when the change can go through.
  const password = await hashPassword(body.pwd);
  if (!password.ok) return TECHNICAL_FAULT;
  const redeemed = redeemCode(services, body.email, body.code);
  if (!redeemed.ok) return TECHNICAL_FAULT;
  if (redeemed.value === undefined) return answer('RP2', MESSAGES.codeRefused);
  const changed = services.store.changePassword(redeemed.value.id, password.value);
  return changed.ok ? answer('RP1', MESSAGES.passwordChanged) : TECHNICAL_FAULT;
}

export function accountRoutes(server: FastifyInstance, services: Services): void {
  answerPost<RegisterBody>(
    server,
    '/register',
    textMembers(['name', 'email', 'phone', 'company', 'password']),
    (body) => register(services, body),
  );
  answerPost<LoginBody>(server, '/login', textMembers(['email', 'password']), (body) =>
    login(services, body),
  );
  answerPost<ActivateBody>(server, '/activate', textMembers(['email', 'code']), (body) =>
    activate(services, body),
  );
  answerPost<ResendBody>(server, '/resendcode', textMembers(['email']), (body) =>
    resendCode(services, body),
  );
  answerPost<ResetBody>(server, '/reset', textMembers(['email', 'code', 'pwd']), (body) =>
    resetPassword(services, body),
  );
}
