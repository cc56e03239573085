/*
 * Draws one category's posts as a panel of row cards under a cover picture. The section for the
 * page's id hands the loaded rows to `body`, which takes the cover from the same list's `extra`
 * and leaves the rows to `posts`. That method draws either the cards or the view for an empty
 * answer, and a tap on a card goes to the post's own route.
 */
import type { ReactNode } from 'react';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { blogNoImageAsset } from '../../../config';
import { BlogListByIdPage } from '../blog_page';
import { blogShare, noResultText, postPicture } from '../blog_views';
import { blogDate, blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import { ZelRowCardWithImageInkWell } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelPanel } from '../../../components/design_material/panel/zel_panel';
import { usePageState } from '../../../core/page/use_page_state';
import type { PostsDataModel } from '../models/posts';
import { Parent } from '../../../skeletons/default/parent';
import { blogSkeletons, createBlogPanelDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { categoryStateSlot, type CategoryState } from './state';
import '../blog.css';

/**
 * Given to the box and to the picture inside it, so the cover takes the same room whether it is
 * the category's own picture or the placeholder.
 */
const coverHeight = 250;

class _CategoryState extends BlogListByIdPage<CategoryState, PostsDataModel | null> {
  readonly stateSlot = categoryStateSlot;
  readonly design = createBlogPanelDesign();

  override get slivers(): ReactNode[] {
    // An arrow keeps `this` bound to the page when the error view calls it later.
    const retry = () => this.retry();
    const body = (posts: readonly (PostsDataModel | null)[]) => {
      // The cover is asked with page 1 of this same list, so it is read from there when the rows
      // are drawn. A list without an extra and a category without a cover both end as the empty
      // text, which selects the placeholder.
      const cover = this.controller.postsOf(this.id).extra ?? '';
      return (
        <>
          <div className="blog-cover" style={{ height: coverHeight }} data-testid="blog-category-cover">
            {cover === '' ? (
              <ZelImageAssets source={blogNoImageAsset} height={coverHeight} />
            ) : (
              <ZelImageNetwork source={cover} height={coverHeight} />
            )}
          </div>
          <div className="blog-over-cover blog-category-posts">{this.posts(posts, retry)}</div>
          {this.keptPlace()}
        </>
      );
    };
    return [<div key="empty" />, this.idSection('posts', body)];
  }

  posts(list: readonly (PostsDataModel | null)[], retry: () => void): ReactNode {
    const d = this.design;
    // The emptiness check below works on what is left after the nulls are dropped: [null, null]
    // counts as no posts and shows the retry view.
    const posts = present(list);
    if (posts.length === 0)
      return (
        <ZelPanel panelOptions={d.panelOptions} height={window.innerHeight}>
          <ZelErrorWithImageErrorRetry
            design={d}
            width={blogShare(1.5)}
            forceRefreshText={noResultText}
            onRetry={retry}
          />
        </ZelPanel>
      );
    // Made once for all the cards of the panel: they lie flat in it, and their links take the
    // subtitle's colour and size.
    const card = d.cardOptions.withOptions({
      elevation: 0,
      linkColor: d.cardOptions.subtitleColor,
      linkFontSize: d.cardOptions.subtitleFontSize,
    });
    // The index in each key keeps apart posts that share an id or have none.
    return (
      <ZelPanel panelOptions={d.panelOptions}>
        {posts.map((post, i) => (
          <div key={`${post.id ?? 'x'}-${i}`} data-testid="blog-post-card">
            <ZelRowCardWithImageInkWell
              alignment={d.alignmentOptions}
              cardOptions={card}
              image={postPicture(post)}
              imageMargin={0}
              margin={4}
              title={blogText(post.title)}
              text={blogText(post.excerpt)}
              date={blogDate(post.date)}
              onTap={() => this.link(`this/post/${post.id ?? ''}`)}
            />
          </div>
        ))}
      </ZelPanel>
    );
  }
}

/** One category's posts under its cover. */
export function Category({ id, title }: { id: number; title: string }) {
  const page = usePageState(() => new _CategoryState(id, title));
  return <Parent page={page} frame={{ skeleton: blogSkeletons.category }} />;
}
