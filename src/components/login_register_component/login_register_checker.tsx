import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../core/design';
import {
  adoptEarlyLoginCheck,
  earlyLoginCheck,
  LoginRegisterCheck,
  type LoginRegisterCheckDeps,
} from './login_register_check';
import './login_register_checker.css';

/** Shown in place of the first page when another tab holds the stored user past the wait. */
export const appOpenElsewhereText =
  'اپ در زبانه‌ای دیگر باز است. آن زبانه را ببندید و این صفحه را دوباره باز کنید.';

export interface LoginRegisterCheckerProps {
  /** What shows once the check is over: at start-up, the app's first page. */
  readonly child?: () => ReactNode;
  /** The design set whose pre-loader shows while the check runs. */
  readonly design?: Design;
  /** Replaces the panel, the push topics or the log; for tests. */
  readonly deps?: LoginRegisterCheckDeps;
}

/**
 * Stands between the update alert and the first page at start-up: reads the stored user, has the
 * panel confirm the access date, and then shows its child for good.
 */
export function LoginRegisterChecker({ child, design, deps }: LoginRegisterCheckerProps) {
  // Start-up may have begun the check already (tests give their own deps and start their own);
  // one already over shows its outcome in the first draw, with no pre-loader drawn to be dropped.
  const [early] = useState(() => (deps ? undefined : earlyLoginCheck()));
  const [progress, setProgress] = useState<0 | 1 | 'heldElsewhere'>(() =>
    early?.progress === 1 ? (early.heldElsewhere ? 'heldElsewhere' : 1) : 0,
  );
  // Kept across the double effects of development mode: the check runs once per checker.
  const check = useRef<LoginRegisterCheck | undefined>(early);

  useEffect(() => {
    let live = true;
    check.current ??= new LoginRegisterCheck(deps).start();
    const running = check.current;
    adoptEarlyLoginCheck(running);
    void running.done.then(() => {
      if (live) setProgress(running.heldElsewhere ? 'heldElsewhere' : 1);
    });
    return () => {
      live = false;
    };
  }, [deps]);

  if (progress === 1) return <>{child?.() ?? null}</>;
  if (progress === 'heldElsewhere')
    return (
      <div className="ion-page" data-testid="login-register-checker">
        <div className="login-register-checker__centre" dir="rtl">
          <p className="login-register-checker__message" role="alert">
            {appOpenElsewhereText}
          </p>
        </div>
      </div>
    );
  return (
    <div className="ion-page" data-testid="login-register-checker">
      <div className="login-register-checker__centre">
        {design ? (
          design.progressIndicator()
        ) : (
          <div className="login-register-checker__spinner" role="progressbar" />
        )}
      </div>
    </div>
  );
}
