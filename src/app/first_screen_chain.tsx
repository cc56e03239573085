import type { ReactNode } from 'react';
import { UpdateAlertController } from '../modules/update_alert/update_alert_controller';
import { Main as UpdateAlertMain } from '../modules/update_alert/main/structure1';
import { Main as FirstPage } from '../modules/web_page_1/main/structure1';
import { Design } from '../skeletons/default/design';
import { LoginDesign } from '../skeletons/theme_1/login_design';
import { LoginRegisterChecker } from '../components/login_register_component/login_register_checker';

// Built once at start-up: each link of the chain gets a design set of its own.
const updateAlertDesign = new Design();
const loginRegisterDesign = new LoginDesign();

/** The first screens: the update check, then the stored-user check, then the first page. */
export function firstScreenChain(): ReactNode {
  return (
    <UpdateAlertController
      design={updateAlertDesign}
      loadingPage={() => <UpdateAlertMain design={updateAlertDesign} />}
      child={() => <LoginRegisterChecker design={loginRegisterDesign} child={() => <FirstPage />} />}
    />
  );
}
