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
