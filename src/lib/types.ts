/** Shapes shared across the app. Server values are narrowed into these at the boundary. */

export interface ReplyStatus {
  /**
   * `isServerReply` tests that this key is present, not its type or value, so a failed reply
   * passes the guard too.
   */
  succeed: number | string;
  error_code?: number | string;
  error_desc?: string;
}

export interface ServerReply<T = unknown> {
  status: ReplyStatus;
  /**
   * Not looked at by `isServerReply`, which narrows to `ServerReply<unknown>`; callers have to
   * narrow the payload themselves.
   */
  data: T;
  pager?: { title?: string; page?: number | string; count?: number | string };
}

export interface Holding {
  hpid?: string;
  producttype?: string;
  productcode?: string;
  hpname?: string;
  units?: string;
  cost?: string;
  eachasset?: string;
  eachincome?: string;
  netvalue?: string;
  dayrate?: string;
  producttotalincome?: string;
  /**
   * Fields not declared above can be read but come out as `unknown`, so they need a check before
   * use.
   */
  [field: string]: unknown;
}

export interface AssetAccount {
  accountid?: string | number;
  acctype?: string;
  accountname?: string;
  subtype?: string;
  cash?: string;
  totalassets?: string;
  lastdayincome?: string;
  totalrate?: string;
  holdings?: Holding[];
  [field: string]: unknown;
}

export interface AccountList {
  allvalue?: string;
  alllastdayincome?: string;
  allrate?: string;
  accounts?: AssetAccount[];
  [field: string]: unknown;
}

export interface UserProfile {
  mobile?: string;
  email?: string;
  headimg?: string;
  encryptid?: string;
  [field: string]: unknown;
}

export interface Notice {
  msgid?: string;
  priority?: string;
  title?: string;
  msg?: string;
  expired?: string;
  actions?: unknown[];
}

export interface UserInfoData {
  uid?: string | number;
  token?: string;
  info?: UserProfile;
  more?: { accounts?: AccountList; [field: string]: unknown };
  notify?: Notice[];
  [field: string]: unknown;
}

export type UserInfoReply = ServerReply<UserInfoData>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays as well, hence the two extra tests; without the
  // null test, reading a field of the result could throw.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that has the reply envelope: an object with a `status` object. */
export function isServerReply(value: unknown): value is ServerReply {
  // The order matters: `status` can be read once the value is a record, and `in` throws on a
  // primitive, so `status` is checked first. `{ status: {} }` is refused.
  return isRecord(value) && isRecord(value.status) && 'succeed' in value.status;
}
