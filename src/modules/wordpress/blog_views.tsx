import { useEffect, type ReactNode } from 'react';
import { blogNoImageAsset } from '../../config';
import { ZelColumnCardNewsInkwell } from '../../components/design_material/card/zel_column_cards';
import { KitIcon } from '../../components/design_material/icon/kit_icon';
import {
  ZelImageAssets,
  ZelImageNetwork,
  type ZelImage,
} from '../../components/design_material/image/zel_image';
import { InkWrapper } from '../../components/design_material/ink_well/ink_wrapper';
import {
  screenShare,
  type ScreenShare,
} from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { argbToCss, type Design } from '../../core/design';
import type { ScrollController } from '../../core/page/scroll_controller';
import { useScreenSize } from '../../core/page/use_screen_size';
import { blogDate, blogText, WpHelper } from './models/helper';
import { present } from '../../core/api_man/json_read';
import type { PostsDataModel } from './models/posts';
import './blog.css';

/** The text shown where a list came back empty. */
export const noResultText = 'نتیجه ای یافت نشد';

/** The delay before a revisited page returns to its old offset. */
const scrollBackDelayMs = 500;

/** A post's picture for a card: its featured media, else the blog's placeholder. */
export function postPicture(post: PostsDataModel, size: { width?: number; height?: number } = {}): ZelImage {
  const url = WpHelper.getPostThumbnail(post.embedded?.wpFeaturedmedia);
  return url !== undefined ? (
    <ZelImageNetwork source={url} {...size} />
  ) : (
    <ZelImageAssets source={blogNoImageAsset} {...size} />
  );
}

/** The news cards of a list of posts, in the order received; null entries are left out. */
export function NewsCards({
  posts,
  design,
  onOpen,
}: {
  posts: readonly (PostsDataModel | null)[];
  design: Design;
  onOpen: (post: PostsDataModel) => void;
}) {
  return (
    <div className="blog-news-cards">
      {present(posts).map((post, i) => (
        <div key={`${post.id ?? 'x'}-${i}`} data-testid="blog-post-card">
          <ZelColumnCardNewsInkwell
            alignment={design.alignmentOptions}
            cardOptions={design.cardOptions}
            image={postPicture(post, { height: 200 })}
            title={blogText(post.title)}
            text={blogText(post.excerpt)}
            date={blogDate(post.date)}
            onTap={() => onOpen(post)}
          />
        </div>
      ))}
    </div>
  );
}

/** An icon action of the blog's app bars, in the bar's foreground colour. */
export function BarIconAction({
  design,
  icon,
  label,
  onTap,
}: {
  design: Design;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const color = design.mainOptions.primaryForegroundColor;
  return (
    <InkWrapper label={label} onTap={onTap} borderRadius={20}>
      <span className="blog-bar-icon" style={{ color: argbToCss(color) }}>
        <KitIcon icon={icon} size={20} color={color} />
      </span>
    </InkWrapper>
  );
}

/** The search icon of the blog's app bars. */
export function SearchAction({ design, onTap }: { design: Design; onTap: () => void }) {
  return <BarIconAction design={design} icon="fa_search" label="جستجو" onTap={onTap} />;
}

/** The blog is drawn for a screen at most this wide. */
export const blogWidest = 1000;

export function screenWidth(): number {
  return Math.min(window.innerWidth, blogWidest);
}

/** The screen's width as the blog draws for it, redrawing the caller when the screen turns. */
export function useBlogWidth(): number {
  return Math.min(useScreenSize().width, blogWidest);
}

/** A side of an error view: `share` of the screen's width as the blog draws for it. */
export const blogShare = (share: number): ScreenShare => screenShare(share, share * blogWidest);

export { LoadingBox } from '../../components/material_component/loading_box/loading_box';

/**
 * Runs once each time a ready list is drawn: a list shown before goes back to its stored offset
 * half a second later (read when the delay ends); then the list counts as shown.
 */
export function ScrollMemory({
  scrollController,
  shownBefore,
  offset,
  markShown,
}: {
  scrollController: ScrollController;
  shownBefore: boolean;
  offset: () => number;
  markShown: () => void;
}): ReactNode {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The scroll view is attached by the scaffold after this list's own effects have run, so
    // whether it is there is asked when the delay ends.
    if (shownBefore)
      timer = setTimeout(() => {
        const target = offset();
        if (scrollController.hasClients && target !== 0) scrollController.animateTo(target);
      }, scrollBackDelayMs);
    markShown();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per drawing of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
