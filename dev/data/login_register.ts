/**
 * Sample accounts of the demo panel's access check. Each stored user id gets one kind of answer,
 * so a browser test picks the outcome by the user it stores on the phone.
 */
export interface SampleAccount {
  readonly userId: string;
  readonly sessionKey: string;
  /** "success" refreshes the user (with a new role), "done" keeps it, anything else refuses it. */
  readonly outcome: 'success' | 'done' | 'refused';
  readonly loginInfo: Readonly<Record<string, string | number>>;
}

function loginInfo(userId: string, sessionKey: string, fullname: string, roleId: string, role: string) {
  return {
    user_id: userId,
    fullname,
    username: `user${userId}`,
    profile_image: '',
    role_id: roleId,
    role,
    session_key: sessionKey,
    date_access: '1404/12/29',
    userOrOperator: 'user',
    wallet: 120000,
    current_timestamp: 1735689600,
  };
}

export const sampleAccounts: readonly SampleAccount[] = [
  {
    userId: '101',
    sessionKey: 'demo-session-101',
    outcome: 'success',
    // The panel promoted this user since the phone stored it: the check must bring the new role.
    loginInfo: loginInfo(
      '101',
      'demo-session-101-renewed',
      'سارا احمدی',
      '65b0000000000000000000a2',
      'عضو طلایی',
    ),
  },
  {
    userId: '102',
    sessionKey: 'demo-session-102',
    outcome: 'done',
    loginInfo: loginInfo('102', 'demo-session-102', 'علی رضایی', '65b0000000000000000000a1', 'عضو عادی'),
  },
  {
    userId: '103',
    sessionKey: 'demo-session-103',
    outcome: 'refused',
    loginInfo: loginInfo('103', 'demo-session-103', 'مریم کریمی', '65b0000000000000000000a1', 'عضو عادی'),
  },
];

/** Ids of the panel's five profile fields (as in the app's configuration). */
export const demoProfileInputIds = [
  ['66d0000000000000000000c1', 'رشته تحصیلی', 'text'],
  ['66d0000000000000000000c2', 'شهر محل سکونت', 'text'],
  ['66d0000000000000000000c3', 'ایمیل', 'email'],
  ['66d0000000000000000000c4', 'سال ورود به دانشگاه', 'dateJalali'],
  ['66d0000000000000000000c5', 'شغل و تخصص', 'textarea'],
] as const;

/** One account of the demo panel's user table. */
export interface DemoUser {
  userId: string;
  username: string;
  password: string;
  fullname: string;
  /** Relative to the panel, as the real panel keeps uploads. */
  profileImage: string;
  roleId: string;
  role: string;
  sessionKey: string;
  dateAccess: string;
  active: boolean;
  wallet: number;
  /** Answers of the panel-defined profile fields, by field id. */
  answers: Record<string, string>;
}

/** One membership invoice; pending until the app's payment check confirms it. */
export interface DemoFactor {
  id: string;
  userId: string;
  paid: boolean;
  roleId: string;
  roleName: string;
  price: number;
  trackingCode: string;
  dateAdded: string;
  marketInfo: Record<string, unknown>;
}

/** The demo's codes: every activation takes "12345", every password change the key "54321". */
export const demoActivationCode = '12345';
export const demoPasswordKey = '54321';
/** The password of the sample accounts. */
export const demoPassword = '123456';

export const demoPackages = [
  {
    id: '65b0000000000000000000a1',
    name: 'عضویت برنزی',
    days: 30,
    price: 50000,
    sku: 'membership_bronze',
    subscribe: '1',
    description: 'دسترسی یک ماهه به فیلم‌های آموزشی و دیوار شهر',
    role_image: '',
  },
  {
    id: '65b0000000000000000000a2',
    name: 'عضویت طلایی',
    days: 90,
    price: 120000,
    sku: 'membership_gold',
    subscribe: '1',
    description: 'دسترسی سه ماهه به همه بخش‌ها، جایزه‌ها و کلیپ‌ها',
    role_image: '',
  },
] as const;

/** The user table every LoginRegister action of the demo shares, seeded with the sample accounts. */
export function createUserTable(): { users: DemoUser[]; factors: DemoFactor[] } {
  const users: DemoUser[] = sampleAccounts.map((a) => ({
    userId: a.userId,
    username: String(a.loginInfo['username']),
    password: demoPassword,
    fullname: String(a.loginInfo['fullname']),
    profileImage: '',
    // The panel's own roles: 101 gold, the others bronze (the access check still answers per outcome).
    roleId: a.userId === '101' ? '65b0000000000000000000a2' : '65b0000000000000000000a1',
    role: a.userId === '101' ? 'عضو طلایی' : 'عضو عادی',
    sessionKey: a.sessionKey,
    dateAccess: String(a.loginInfo['date_access']),
    active: true,
    wallet: Number(a.loginInfo['wallet']),
    answers: {},
  }));
  const factors: DemoFactor[] = [
    {
      id: 'f-seed-102',
      userId: '102',
      paid: true,
      roleId: '65b0000000000000000000a1',
      roleName: 'عضویت برنزی',
      price: 50000,
      trackingCode: '7730012',
      dateAdded: '1404/02/11',
      marketInfo: {},
    },
  ];
  return { users, factors };
}
