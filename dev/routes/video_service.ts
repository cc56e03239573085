/*
 * Answers a video channel's list page by page and serves the poster and player page that each
 * listed video links to. Both list routes go through one page function, which cuts the slice and
 * builds the paging links; the route without an offset is simply offset 0. Nothing is stored
 * between requests, so the address and the scenario decide each answer.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';
import { demoChannel, demoVideos, videosPerPage, type DemoVideo } from '../data/video_service.ts';

/**
 * The video service's public interface on its own origin: POST
 * "/etc/api/videobyuser/username/<channel>[/perpage/10/curoffset/<n>]" answers a page of the
 * channel's videos; "pagingForward" holds the next page with the service's doubled slash after
 * its host ("<host>//etc/…"), "" on the last page. Posters are "/poster/<uid>.svg", the player
 * page "/video/video/embed/videohash/<uid>".
 *
 * Scenario `videos`: "empty" (a channel without videos), "visitText" ("visit_cnt" as text),
 * "offHost" (a "pagingForward" on another host).
 */
export function registerVideoServiceRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The visit count is the one field whose type can vary, 120 or "120", so a client can be tried
  // against both.
  const videoJson = (v: DemoVideo, visitAsText: boolean) => ({
    id: v.uid,
    title: v.title,
    username: demoChannel,
    userid: '1001',
    visit_cnt: visitAsText ? '120' : 120,
    uid: v.uid,
    isHidden: false,
    process: 'done',
    big_poster: `${ctx.videoUrl}/poster/${v.uid}.svg`,
    sender_name: 'میرالوند',
    small_poster: `${ctx.videoUrl}/poster/${v.uid}.svg`,
    profilePhoto: null,
    duration: 95,
    sdate: '۱ ماه پیش',
    create_date: '2025-01-01 10:00:00',
    sdate_timediff: 2592000,
    frame: `${ctx.videoUrl}/video/video/embed/videohash/${v.uid}`,
    official: 'no',
    autoplay: false,
    video_date_status: 'old',
    '360d': false,
    deleteurl: null,
  });

  const page = (channel: string, offset: number, mode: string | undefined) => {
    // An unknown channel is treated like an empty one: a normal answer with no videos, not an
    // error.
    const all = channel === demoChannel && mode !== 'empty' ? demoVideos : [];
    const slice = all.slice(offset, offset + videosPerPage);
    // With 25 videos and pages of 10, offset 10 links forward to 20, while offset 20 gives 30,
    // which is past the end, so the link is empty.
    const next = offset + videosPerPage;
    // Only the forward link takes this host. The back link keeps the service's own and leads to
    // the first page, not the previous one.
    const host = mode === 'offHost' ? 'http://elsewhere.invalid' : ctx.videoUrl;
    return {
      videobyuser: slice.map((v) => videoJson(v, mode === 'visitText')),
      ui: {
        pagingForward:
          next < all.length
            ? `${host}//etc/api/videobyuser/username/${channel}/perpage/${videosPerPage}/curoffset/${next}`
            : '',
        pagingBack: offset > 0 ? `${ctx.videoUrl}//etc/api/videobyuser/username/${channel}` : '',
      },
    };
  };

  app.post<{ Params: { channel: string } }>('/etc/api/videobyuser/username/:channel', async (req) =>
    page(req.params.channel, 0, ctx.switches(req).scenario['videos']),
  );
  // The page size in the path is not read; videosPerPage applies whatever it says. An offset that
  // is not a number starts from 0.
  app.post<{ Params: { channel: string; offset: string } }>(
    '/etc/api/videobyuser/username/:channel/perpage/:per/curoffset/:offset',
    async (req) =>
      page(req.params.channel, Number(req.params.offset) || 0, ctx.switches(req).scenario['videos']),
  );

  app.get<{ Params: { uid: string } }>('/poster/:uid.svg', async (req, reply) => {
    const v = demoVideos.find((d) => d.uid === req.params.uid);
    if (!v) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="${v.colour}"/><circle cx="320" cy="180" r="60" fill="#fff" fill-opacity="0.8"/><path d="M300 145 L360 180 L300 215 Z" fill="${v.colour}"/></svg>`,
      );
  });

  app.get<{ Params: { uid: string } }>('/video/video/embed/videohash/:uid', async (req, reply) => {
    const v = demoVideos.find((d) => d.uid === req.params.uid);
    // An unknown video still gets a page, with a general title and an empty uid, whereas its
    // poster is a 404.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>player</title></head><body style="margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><div id="player" data-uid="${v?.uid ?? ''}">پخش ${v ? v.title : 'ویدیو'}</div></body></html>`,
      );
  });
}
