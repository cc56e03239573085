import {
  chatWebPageModuleId,
  prizeModuleId,
  supportChatModuleId,
  webPageModuleId1,
  webPageModuleId2,
  webPageModuleId3,
  webPageModuleId4,
  webPageModuleId5,
  webPageModuleId6,
  webPageModuleId7,
} from '../../config';
import { pageRow, type PageRow } from '../../core/router/routes';
import { Main as ChatPage } from '../../modules/chat_web_page/main/structure1';
import { Main as PrizePage } from '../../modules/prize/main/structure1';
import { Main as SupportChatPage } from '../../modules/support_chat/main/structure1';
import { Main as DashboardPage } from '../../modules/web_page_1/main/structure1';
import { Main as AffiliatePage } from '../../modules/web_page_2/main/structure1';
import { Main as SearchPage } from '../../modules/web_page_3/main/structure1';
import { Main as AdvertisePage } from '../../modules/web_page_4/main/structure1';
import { Main as CalendarPage } from '../../modules/web_page_5/main/structure1';
import { Main as CertificatePage } from '../../modules/web_page_6/main/structure1';
import { Main as ForumsPage } from '../../modules/web_page_7/main/structure1';
import { Design } from '../../skeletons/default/design';

/** The route-table rows of the web-view module pages ("module/<id>/main", no arguments). */
export const webViewPageRows: readonly PageRow[] = [
  pageRow(webPageModuleId1, 'main', [], () => <DashboardPage />),
  pageRow(webPageModuleId2, 'main', [], () => <AffiliatePage />),
  pageRow(webPageModuleId3, 'main', [], () => <SearchPage />),
  pageRow(webPageModuleId4, 'main', [], () => <AdvertisePage />),
  pageRow(webPageModuleId5, 'main', [], () => <CalendarPage />),
  pageRow(webPageModuleId6, 'main', [], () => <CertificatePage />),
  pageRow(webPageModuleId7, 'main', [], () => <ForumsPage />),
  pageRow(chatWebPageModuleId, 'main', [], () => <ChatPage />),
  pageRow(prizeModuleId, 'main', [], () => <PrizePage />),
  // The support page is given a fresh default design each time its route builds it.
  pageRow(supportChatModuleId, 'main', [], () => <SupportChatPage design={new Design()} />),
];
