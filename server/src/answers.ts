export type ResCode =
  | 'R1'
  | 'R2'
  | 'L1'
  | 'L2'
  | 'L4'
  | 'AC1'
  | 'AC2'
  | 'RAC1'
  | 'RAC2'
  | 'RP1'
  | 'RP2'
  | 'F1'
  | 'F2'
  | 'T9';

export interface UserDetails {
  isActivated: '0' | '1';
  email: string;
  name: string;
  company: string;
  phone: string;
  last_loggedin: string;
}

/** What every request is answered with; `message` is shown to the user as plain text. */
export interface Answer {
  res_code: ResCode;
  message: string;
  users_details?: UserDetails[];
}

export function answer(res_code: ResCode, message: string): Answer {
  return { res_code, message };
}

export const TECHNICAL_FAULT = answer(
  'T9',
  'Something went wrong on our side. Please try again later.',
);
