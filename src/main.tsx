// First of all: every device facility's backend is chosen here, before anything can use one.
import './platform';
// Then the steps that draw nothing and wait for nothing: the HTTP client settings, the store's
// folder and its first opens, the version check and the first page's frame check start here.
import './app/early_start';
// Then the first page's site, loaded out of sight once the check lets it be framed.
import './app/first_screens_ahead';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/global.css';
import './core/router/navigator.css';
// The browser build's notification banners; the platform code itself stays free of styles, for node.
import './platform/local_notifications.css';

// The rest of start-up and the app come in a chunk of their own that index.html fetches beside
// this one. It is evaluated in a task of its own: in between, the store's worker starts and the
// answers to the requests above are taken in, which would otherwise wait for all of it.
void import('./app/start_app');
