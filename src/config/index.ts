/**
 * The one configuration set of the app. Every constant that a deployment may change lives under
 * this folder: module ids and types, role ids, base addresses and tokens, page titles, colours,
 * menu entries, push and ad identifiers. Area files add their own constants and are re-exported here.
 */
export * from './env';
export * from './modules';
export * from './update_alert';
export * from './api';
export * from './design';
export * from './texts';
export * from './frame';
export * from './menu';
export * from './web_pages';
export * from './routing';
export * from './korvel';
export * from './files';
export * from './accounts';
export * from './content_pages';
export * from './video_list';
export * from './intro_slider';
export * from './blog';
export * from './woocommerce';
export * from './vedoz';
export * from './payment_gateways';
