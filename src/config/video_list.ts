/**
 * The video list page's service: the public interface of the video service and the customer's
 * channel on it. The demo value points at the demo server's video origin in `dev/`.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const configured = env['VITE_VIDEO_SERVICE_URL'];

/** Base address of the video service's public interface, without a trailing "/". */
export const videoServiceBaseUrl = (
  configured !== undefined && configured !== '' ? configured : 'http://127.0.0.1:8789'
).replace(/\/+$/, '');
/** The customer's channel (user name) on the video service. */
export const videoChannel = env['VITE_VIDEO_CHANNEL'] || 'miralund';
/** The first page of the channel's videos. */
export const videoFirstPageUrl = `${videoServiceBaseUrl}/etc/api/videobyuser/username/${encodeURIComponent(videoChannel)}`;
/** The page title. */
export const videoListTitle = 'کلیپ';
