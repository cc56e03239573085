/*
 * Drives the product, comment, like and add-comment states through real requests to the demo
 * panel, with the device stores kept in memory. A scenario makes the panel fail or refuse a chosen
 * action, and the panel's log then shows which requests arrived and in what order. Panel, stores
 * and signed-in user are shared by the whole file, so the setup before each test resets them and
 * the tests must not run side by side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../../korvel';
import { videoShopModuleId } from '../../../config';
import { StateStatus } from '../../../core/state_man/state_status';
import {
  CurrentAppUser,
  currentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { AddCommentState, ShopAddCommentReq, ShopAddVoteReq } from '../add_comment_page/state';
import { CommentState } from '../comment_page/state';
import { checkVideosRequest, ProductState, productRequest } from './state';

/** The product a videos check answered with, or undefined while it has none. */
const checked = (s: ProductState, id: string) => {
  const c = s.checkOf(id).value;
  return c.kind === 'ready' ? c.product : undefined;
};

const demo = demoPanelOfFile();
const setScenario = (scenario: Record<string, string>) => demo.scenario(scenario);

/**
 * The entries come in order of arrival, so tests can check the sequence of actions as well as
 * their bodies.
 */
const log = async (): Promise<{ action: string; body: Record<string, Record<string, unknown>> }[]> =>
  demo.json('/__demo/video_shop/log');

// The stores are closed before a new memory file system is set, so no mark, rating or cart line
// passes from one test to the next. The user must be set too, because the product requests take
// their user id from the signed-in user.
beforeEach(async () => {
  await Korvel.close();
  Korvel.init('/d', new MemoryFileSystem());
  await setScenario({});
  await demo.post('/__demo/video_shop/log/clear');
  currentAppUser.set(
    new CurrentAppUser({ isLogin: true, userId: '101', token: 'demo-session-101', fullname: 'سارا' }),
  );
});

describe('product state', () => {
  it('loads the product and writes each check into the product checked', async () => {
    const s = new ProductState();
    s.initId('vp1');
    await s.getFirstWithLoading(productRequest('vp1'));
    expect(s.status).toBe(StateStatus.ready);
    expect(s.readyProduct('vp1')?.realPrice).toBe(100000);
    // A second page opened over the first makes its own product current.
    s.initId('vp2');
    await s.getFirstWithLoading(productRequest('vp2'));
    // By now vp2 is the current product. The answer for vp1 must still land on vp1, so the check
    // goes by the product id in the request and not by the current one.
    await s.checkVideos(checkVideosRequest('vp1'));
    await s.checkVideos(checkVideosRequest('vp2'));
    expect(checked(s, 'vp1')?.videos?.length).toBe(3);
    expect(checked(s, 'vp2')?.videos?.length).toBe(1);
    // The flag is copied only into a product already read, which is why both loads come before the
    // checks.
    expect(s.readyProduct('vp1')?.userPurchasedItem).toBe(true);
    expect(s.readyProduct('vp2')?.userPurchasedItem).toBe(false);
  });

  it('a failed check shows its error on that product only', async () => {
    await setScenario({ check: 'fail' });
    const s = new ProductState();
    s.initId('vp1');
    await s.checkVideos(checkVideosRequest('vp1'));
    expect(s.checkOf('vp1').value.kind).toBe('failed');
    // Nothing was asked for vp2, so it still has the value each check starts with.
    expect(s.checkOf('vp2').value.kind).toBe('loading');
  });
});

describe('comment pages', () => {
  it('loads 20, then 7, then ends without a request', async () => {
    const list = new CommentState().comments.of('vp1');
    await list.loadFirst();
    expect(list.items).toHaveLength(20);
    // One of the 20 is an empty slot from a null entry; it is counted, so the page sizes match
    // what the panel sent.
    expect(list.items.filter((c) => c === undefined)).toHaveLength(1);
    expect(list.extra?.id).toBe('vp1');
    await list.next();
    expect([list.items.length, list.ended]).toEqual([27, true]);
    // The list has already ended at 27, so this call sends nothing and the log stays at two
    // requests.
    await list.next();
    expect((await log()).filter((l) => l.action === 'comments')).toHaveLength(2);
  });

  it('a failed second page keeps the first and offers it again', async () => {
    await setScenario({ comments2: 'fail' });
    const list = new CommentState().comments.of('vp1');
    await list.loadFirst();
    await list.next();
    // The list has two statuses: the first page stays ready and visible while only the next page
    // reports the error. The retry then adds the missing 7 to the 20 held.
    expect([list.status, list.nextStatus, list.items.length]).toEqual([StateStatus.ready, 'error', 20]);
    await setScenario({});
    await list.retryNext();
    expect([list.nextStatus, list.items.length]).toEqual(['idle', 27]);
  });
});

describe('likes', () => {
  // The last two columns are the marks shown after the answer and whether the device keeps the
  // like. A refusal puts the count back to 0 and stores nothing.
  it.each([
    ['accepted', {}, { liked: true, like: 1 }, true],
    ['refused', { likeDislike: 'refuse' }, { liked: false, like: 0 }, false],
  ])('%s: counts, marks and the device record', async (_n, scenario, shown, stored) => {
    await setScenario(scenario);
    const s = new CommentState();
    await s.likes.ensureOpen();
    const list = s.comments.of('vp1');
    await list.loadFirst();
    const c = list.items[0]!;
    // Not awaited yet, so that the next tap arrives while this request is still out.
    const tap = s.likes.tap('vp1', c, 'like');
    // A second tap while the first is out is ignored.
    await s.likes.tap('vp1', c, 'like');
    await tap;
    expect(s.likes.marks('vp1', c)).toMatchObject(shown);
    expect(s.likes.likeDislikeController.isLiked('vp1', c.id!)).toBe(stored);
    const sent = (await log()).filter((l) => l.action === 'likeDislike');
    // Holds in both rows, since a refused like was sent as well. The dislike value of -1 says that
    // none is set.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body['likeDislike']).toEqual({ comment_id: c.id, like: 1, dislike: -1 });
  });

  it('a comment drawn before the store opened shows its stored mark once it is open', async () => {
    const first = new CommentState();
    await first.likes.ensureOpen();
    const list = first.comments.of('vp1');
    await list.loadFirst();
    const c = list.items[0]!;
    // Writes the mark straight to the device store, with no request to the panel.
    await first.likes.likeDislikeController.likeComment('vp1', c.id!);
    // Closing the box makes the second state open it again and read the mark from the store.
    await first.likes.likeDislikeController.korvelController.closeCurrentKorvelBox();
    // A page opened again: its comments come before its store.
    const again = new CommentState();
    const tick = again.likes.listTick.value;
    expect(again.likes.marks('vp1', c)).toMatchObject({ liked: false });
    await again.likes.ensureOpen();
    // The tick has to rise with the opening: a list drawn earlier showed the comment as not liked
    // and needs a signal to draw again.
    expect(again.likes.listTick.value).toBeGreaterThan(tick);
    expect(again.likes.marks('vp1', c)).toMatchObject({ liked: true });
  });
});

describe('add comment', () => {
  // The first send gets its comment accepted and only its vote refused. Sending both again would
  // post the comment twice, so the state remembers the accepted comment and the second send
  // carries the vote alone.
  it('after a refused vote the next send only votes, then keeps the rating', async () => {
    await setScenario({ addVote: 'refuse' });
    const s = new AddCommentState();
    const req = new ShopAddCommentReq('vp1', 'عالی بود', 'سارا', '101');
    const vote = {
      voteReq: new ShopAddVoteReq('vp1', 3.5),
      pageId: videoShopModuleId,
      productId: 'vp1',
      userId: '101',
      rate: 3.5,
    };
    const results: string[] = [];
    await s.registerComment(
      req,
      vote,
      () => results.push('ok'),
      () => results.push('error'),
    );
    await setScenario({});
    await s.registerComment(
      req,
      vote,
      () => results.push('ok'),
      () => results.push('error'),
    );
    // Each send calls one callback, and a refused vote counts as an error even though the comment
    // was accepted.
    expect(results).toEqual(['error', 'ok']);
    const actions = (await log()).map((l) => l.action);
    expect(actions).toEqual(['addComment', 'addVote', 'addVote']);
    expect((await log())[2]!.body['vote']).toEqual({ productId: 'vp1', vote: '3.5' });
    // Looks the rating up by product and user, so the flag reflects the accepted vote.
    await s.isRatedYet('vp1', '101');
    expect(s.alreadyRated).toBe(true);
  });

  // The first row changes only the text, the second keeps the text and changes the name and user.
  // In either case the remembered comment is not the one being sent, so skipping it would lose a
  // comment.
  it.each<[string, ShopAddCommentReq]>([
    ['another comment', new ShopAddCommentReq('vp1', 'یک نظر دیگر', 'سارا', '101')],
    ['another user', new ShopAddCommentReq('vp1', 'عالی بود', 'علی', '102')],
  ])('after a refused vote, a send with %s carries its comment', async (_name, next) => {
    await setScenario({ addVote: 'refuse' });
    const s = new AddCommentState();
    // Takes the user id from the request being sent, so comment and vote belong to the same user.
    const vote = (userId: string) => ({
      voteReq: new ShopAddVoteReq('vp1', 4),
      pageId: videoShopModuleId,
      productId: 'vp1',
      userId,
      rate: 4,
    });
    const results: string[] = [];
    const send = (req: ShopAddCommentReq) =>
      s.registerComment(
        req,
        vote(req.userId),
        () => results.push('ok'),
        () => results.push('error'),
      );
    await send(new ShopAddCommentReq('vp1', 'عالی بود', 'سارا', '101'));
    await setScenario({});
    await send(next);
    expect(results).toEqual(['error', 'ok']);
    const sent = await log();
    expect(sent.map((l) => l.action)).toEqual(['addComment', 'addVote', 'addComment', 'addVote']);
    expect(sent[2]!.body['comment']).toMatchObject({ comment: next.comment, userId: next.userId });
  });

  it('a refused comment sends no vote', async () => {
    await setScenario({ addComment: 'refuse' });
    const s = new AddCommentState();
    let failed = false;
    await s.registerComment(
      new ShopAddCommentReq('vp1', 'ab', 'abc', '101'),
      { voteReq: new ShopAddVoteReq('vp1', 4), pageId: 'm', productId: 'vp1', userId: '101', rate: 4 },
      () => undefined,
      () => (failed = true),
    );
    expect(failed).toBe(true);
    // The logged action shows that the refusal came from the panel, and that the vote waits for an
    // accepted comment.
    expect((await log()).map((l) => l.action)).toEqual(['addComment']);
  });
});

describe('video files on the demo panel', () => {
  // User 101 owns vp1 and user 102 does not, hence the first two rows.
  it.each([
    ['demo-session-101', '101', 'vp1', 200],
    ['demo-session-102', '102', 'vp1', 403],
    // another user's session
    ['demo-session-101', '102', 'vp1', 403],
    // a free course plays for every signed-in user
    ['demo-session-102', '102', 'vp3', 200],
  ])('session %s of %s for %s gets %s', async (session, userId, productId, status) => {
    const res = await fetch(
      `${demo.url}/demo/video_shop/video/m/t/${session}/${userId}/${productId}/shop_clip_1.webm`,
      { headers: { range: 'bytes=0-9' } },
    );
    // A range request may be answered with 206 or 200; both mean the file was served, so they
    // count as one.
    expect(res.status === 206 ? 200 : res.status).toBe(status);
  });
});
