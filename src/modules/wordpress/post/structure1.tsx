/*
 * Draws one blog post with its picture, text and comments, and shares it. Post builds the page
 * object, whose init asks the module state for the post; the builders in actions and slivers
 * follow the status of that request. Once the post is ready, PostBody mounts and its effect asks
 * for the comments, so this page requests them after the post. The refreshComments flag carries
 * the wish to restart the comments from a refresh or retry to that effect. Post and comments are
 * held in PostState by post id, not in the page.
 */
import { useEffect, type ReactNode } from 'react';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { add } from 'ionicons/icons';
import { blogCallerPath, blogRoute } from '../blog_urls';
import { BarIconAction, blogShare, LoadingBox, useBlogWidth } from '../blog_views';
import { blogDate, blogText, WpHelper } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import { PostReq, type PostData } from '../models/post';
import type { StateItem } from '../../../core/state_man/multi_api_bloc_state_controller';
import { ZelButtonCircleIcon } from '../../../components/design_material/button/zel_button_circle_icon';
import { ZelRowCardWithCircleImageCustom } from '../../../components/design_material/card/zel_row_cards';
import { blogNoImageAsset } from '../../../config';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelContentPanel } from '../../../components/design_material/panel/zel_content_panel';
import { htmlOptionsIn, ZelHtmlView } from '../../../components/design_material/html/zel_html_view';
import { PagedListPage } from '../../../components/material_component/paged_list/paged_list_page';
import { shareFile } from '../../../components/share_component/file_share';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { argbToCss, fixedColors } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelRouter } from '../../../core/router/router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { PagedListView } from '../../../components/material_component/paged_list/paged_list_view';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { blogSkeletons, createBlogPanelDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { postStateSlot, type PostState } from './state';
import '../blog.css';

const pictureHeight = 250;
/**
 * Used as a negative top margin: with a picture 250 high, the panel's box starts at 200 and covers
 * the lower 50. Without a picture the margin is 0, as there is nothing to overlap.
 */
const panelOverlap = 50;

/** The text a post is shared with: title, body and address, each on its own line. */
export function postShareText(post: PostData): string {
  // values can be missing and so can guid; a missing guid leaves the third line empty instead of
  // printing "undefined".
  const v = post.values;
  return `${blogText(v?.title)}\n${blogText(v?.content)}\n${v?.guid ?? ''}\n`;
}

/** Shares a post: with its picture when it has one, else with the app's logo. */
export async function sharePost(post: PostData): Promise<void> {
  // The state puts an empty PostData in place before the request is answered, so having a post
  // object does not mean having a post to share.
  if (!post.hasData) return;
  const url = WpHelper.getPostThumbnail(post.values?.embedded.wpFeaturedmedia);
  const text = postShareText(post);
  if (url === undefined) await shareFile(text);
  else await shareOnlineFile(url, text);
}

class _PostState extends PagedListPage<PostState> {
  readonly stateSlot = postStateSlot;
  readonly design = createBlogPanelDesign();
  /**
   * Stays false on a first opening, so comments already held for this post are used again instead
   * of being fetched anew.
   */
  refreshComments = false;

  constructor(readonly postId: number) {
    super();
  }

  override init(): void {
    // Not awaited: the result reaches the page through the item's subject. A refresh uses
    // getWithLoading instead, which fetches even when a copy is held.
    void this.item.getFirstWithLoading(new PostReq());
  }

  /** This page's post in the module state. */
  get item(): StateItem<PostReq, PostData> {
    // Goes through postItem and not item directly, because postItem first sets up the client with
    // this post's address if the id has none yet.
    return this.controller.postItem(this.postId);
  }

  /**
   * Reads without setting anything up: undefined while no client exists for this id, and possibly
   * a PostData without values before the answer arrives.
   */
  get post(): PostData | undefined {
    return this.controller.stateOf(this.postId)?.apiMan.resData;
  }

  /** Asked once each time the post is shown ready; a refresh restarts the comments at page 1. */
  loadComments(): void {
    // The flag is copied and cleared before the call, so one refresh restarts the comments once;
    // the next time the body mounts, the held list is enough.
    const refresh = this.refreshComments;
    this.refreshComments = false;
    void this.controller.getComments(this.postId, { refresh });
  }

  override get actions(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="share"
        subject={this.item.subject}
        defaultBuilder={() => (
          <BarIconAction
            design={this.design}
            icon="fa_share_alt"
            label="اشتراک گذاری"
            onTap={() => {
              // Read at the tap and not when the button is drawn, so what is shared is the post
              // held at that moment.
              const post = this.post;
              if (post) void sharePost(post);
            }}
          />
        )}
      />,
      <span key="empty" />,
      <MenuButton key="menu" page={this} />,
    ];
  }

  onRefresh(): Promise<unknown> {
    // Set before the request starts, since the effect that reads it runs when the post is shown
    // ready again. The returned promise resolves at once and does not wait for the fetch; the
    // loading box shows the progress.
    this.refreshComments = true;
    void this.item.getWithLoading(new PostReq());
    return Promise.resolve();
  }

  /**
   * The same list object that Comments draws, as commentsOf keeps one list per post id.
   */
  get pagedList(): ReturnType<PostState['commentsOf']> {
    return this.controller.commentsOf(this.postId);
  }

  get floatingActionButton(): ReactNode {
    return (
      <StateStatusBuilder
        subject={this.controller.commentsReadySubject}
        readyBuilder={() => {
          // The subject is shared by all posts and turns ready with any comments list, so it says
          // nothing about this post. The post's own status decides: with "closed", or with no
          // values yet, there is no button.
          const post = this.post;
          if (post?.values?.commentStatus !== 'open') return null;
          return (
            <ZelButtonCircleIcon
              box={this.design.fabOptions}
              icon={add}
              label="افزودن دیدگاه"
              padding={14}
              onTap={() =>
                void ZelRouter.link(
                  blogCallerPath,
                  this.context,
                  this.design,
                  blogRoute('add_comment', this.postId, post.values?.title ?? ''),
                )
              }
            />
          );
        }}
      />
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="post"
        subject={this.item.subject}
        loadingBuilder={() => <LoadingBox design={this.design} height="100vh" />}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={this.design}
            width={blogShare(1.5)}
            onRetry={() => {
              // As in onRefresh, the flag comes first, so a retry that succeeds also reloads the
              // comments from page 1.
              this.refreshComments = true;
              // Fetched again even when an older copy is kept: the last refresh failed.
              void this.item.getWithLoading(new PostReq());
            }}
          />
        )}
        readyBuilder={() => <PostBody page={this} />}
      />,
    ];
  }
}

function PostBody({ page }: { page: _PostState }) {
  // The page object is the only dependency, so redraws with the same page do not ask again. The
  // hook stands above the early return because React needs hooks to run on every render, in the
  // same order.
  useEffect(() => page.loadComments(), [page]);
  const d = page.design;
  const v = page.post?.values;
  if (!v) return null;
  const picture = WpHelper.getPostThumbnail(v.embedded.wpFeaturedmedia);
  const replies = v.embedded.replies;
  // The embedded replies serve only as a sign that comments exist; the comments drawn come from
  // the paged list. A post with 3 replies but the status "closed" shows none of them.
  const withComments = replies !== undefined && replies.length > 0 && v.commentStatus === 'open';
  return (
    <div data-testid="blog-post">
      {picture !== undefined && (
        <div style={{ height: pictureHeight }}>
          <ZelImageNetwork source={picture} height={pictureHeight} />
        </div>
      )}
      <div className="blog-over-cover" style={{ marginTop: picture !== undefined ? -panelOverlap : 0 }}>
        <ZelContentPanel
          alignment={d.alignmentOptions}
          panelOptions={d.panelOptions}
          margin={14}
          title={blogText(v.title)}
          subtitle={blogDate(v.date)}
        >
          <ZelHtmlView
            design={d}
            html={v.content ?? ''}
            mode="remote"
            options={htmlOptionsIn(d.alignmentOptions, d.panelOptions)}
          />
          {withComments && <Comments page={page} />}
        </ZelContentPanel>
      </div>
    </div>
  );
}

/**
 * Each card is 68 narrower than the blog's width, so a width of 390 gives cards of 322. The index
 * in the row key keeps comments without an id apart: the first two would be "x-0" and "x-1".
 */
function Comments({ page }: { page: _PostState }) {
  const c = page.controller;
  const d = page.design;
  const width = useBlogWidth();
  return (
    <PagedListView
      list={c.commentsOf(page.postId)}
      design={d}
      loading={() => <LoadingBox design={d} height={60} />}
      error={() => (
        <ZelErrorWithImageErrorRetry
          design={d}
          width={blogShare(1)}
          onRetry={() => void c.getComments(page.postId, { refresh: true })}
        />
      )}
      empty={() => null}
      rows={(list) => (
        <div data-testid="blog-comments">
          <hr className="blog-comments-line" style={{ borderTopColor: argbToCss(fixedColors.rule) }} />
          {present(list).map((comment, i) => (
            <div key={`${comment.id ?? 'x'}-${i}`} data-testid="blog-comment">
              <ZelRowCardWithCircleImageCustom
                alignment={d.alignmentOptions}
                cardOptions={d.cardOptions}
                // No size of its own: the picture fills the card's round frame.
                image={
                  comment.avatar96 !== undefined && comment.avatar96 !== '' ? (
                    <ZelImageNetwork source={comment.avatar96} />
                  ) : (
                    <ZelImageAssets source={blogNoImageAsset} />
                  )
                }
                margin={4}
                title={blogText(comment.authorName)}
                text={blogText(comment.content)}
                subtitle=""
                maxLine={20}
                // The panel's margin and padding, and the card's own margin.
                width={width - 68}
                customView={
                  <div
                    dir={d.alignmentOptions.direction}
                    style={{
                      color: argbToCss(d.cardOptions.subtitleColor),
                      fontSize: `${d.cardOptions.subtitleFontSize}px`,
                    }}
                  >
                    {blogDate(comment.date)}
                  </div>
                }
              />
            </div>
          ))}
        </div>
      )}
    />
  );
}

/** One post of the blog, with its comments. */
export function Post({ id }: { id: number }) {
  const page = usePageState(() => new _PostState(id));
  // The frame's title stays empty; the post's title is drawn in the content panel.
  return <Parent page={page} frame={{ skeleton: blogSkeletons.post, title: '' }} />;
}
