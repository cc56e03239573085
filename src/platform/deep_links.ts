import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';
import {
  paymentReturnChannel,
  paymentReturnHost,
  paymentReturnPage,
  paymentReturnPath,
  paymentReturnScheme,
} from '../config/routing';
import { platformBackend } from './backends';

/** Links addressed to the app that reach it while it runs. */
export interface DeepLinks {
  /** Each link that opens the running app; the link that started the app is not included. */
  readonly links$: Observable<string | undefined>;
  /** The address a payment gateway sends the user back to, without parameters. */
  paymentReturnAddress(): string;
}

/** Android: the app's registered scheme, delivered by Capacitor's URL-open events. */
export class CapacitorDeepLinks implements DeepLinks {
  readonly links$ = new Observable<string | undefined>((subscriber) => {
    const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    handle.catch((e: unknown) => subscriber.error(e));
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  });

  paymentReturnAddress(): string {
    return `${paymentReturnScheme}://${paymentReturnHost}${paymentReturnPath}`;
  }
}

/**
 * The browser build: the gateway returns to a page of the app's own origin
 * (public/payment-return.html), which posts its address on a BroadcastChannel; the running app
 * takes it from there. Any page of the origin can post on the channel, so only a text that is an
 * address of that very page is passed on; whether it is the pending attempt's return is for the
 * payment to judge.
 */
export class BrowserDeepLinks implements DeepLinks {
  readonly links$ = new Observable<string | undefined>((subscriber) => {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    const channel = new BroadcastChannel(paymentReturnChannel);
    channel.onmessage = (ev: MessageEvent<unknown>) => {
      const link = (ev.data as { link?: unknown } | null)?.link;
      if (typeof link === 'string' && this.isReturnPageAddress(link)) subscriber.next(link);
      else console.warn('payment return: a message on the return channel was not a return address');
    };
    return () => channel.close();
  });

  paymentReturnAddress(): string {
    // Beside the app's own index page, wherever the build is served from.
    return new URL(paymentReturnPage, document.baseURI).href;
  }

  /** Whether `link` is an address of the return page: same origin, same path. */
  isReturnPageAddress(link: string): boolean {
    try {
      const url = new URL(link);
      const page = new URL(this.paymentReturnAddress());
      return url.origin === page.origin && url.pathname === page.pathname;
    } catch {
      return false;
    }
  }
}

/** For tests: `links` is the stream; push links, errors or the end into it. */
export class FakeDeepLinks implements DeepLinks {
  readonly links = new Subject<string | undefined>();
  readonly links$ = this.links.asObservable();
  returnAddress = `${paymentReturnScheme}://${paymentReturnHost}${paymentReturnPath}`;

  paymentReturnAddress(): string {
    return this.returnAddress;
  }
}

/** The process's DeepLinks backend, as start-up chose it (src/platform/index.ts). */
export function deepLinks(): DeepLinks {
  return platformBackend('deepLinks');
}
