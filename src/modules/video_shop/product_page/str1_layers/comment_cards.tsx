/*
 * Draws a product's comments as cards, each with a dislike and a like button. CommentCards listens
 * to the list tick and the list inside it to the like status, so news on either subject redraws
 * the cards. The comments arrive as a function that is called at drawing time, so a redraw picks
 * up the list as it then stands. Cards keep no like state of their own: counts and pressed marks
 * are read from the shared likes object, and taps go back to it.
 */
import { argbToCss, type Design } from '../../../../core/design';
import { useActionRunning } from '../../../../core/use_action_running';
import { BlocBuilder } from '../../../../core/bloc_man/bloc_builder';
import { StateStatusBuilder } from '../../../../core/state_man/state_status_builder';
import { KitIcon } from '../../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../../components/design_material/image/zel_image';
import type { Comments } from '../../req_and_res/product_parts';
import { likeAction, type CommentLikes } from '../comment_likes';

export const addCommentLabel = 'ایجاد نظر';
export const signInToCommentText = 'برای ایجاد نظر ابتدا باید لاگین کنید';
export const commentPostedText = 'نظر شما با موفقیت ثبت شد';
/**
 * Colours here are ARGB numbers with the alpha byte first, so the leading ff means opaque; KitIcon
 * takes the number as it is, while CSS styles need argbToCss.
 */
const grey = 0xff9e9e9e;
const red = 0xfff44336;

/** One comment: picture, author, date, text in at most 10 lines, and its like strip. */
function CommentCard(props: { design: Design; productId: string; comment: Comments; likes: CommentLikes }) {
  const { design, productId, comment, likes } = props;
  const c = design.cardOptions;
  // Read anew on each drawing and never stored, so the card is only as fresh as its last redraw;
  // the subjects around the list and the busy hook below bring those redraws.
  const marks = likes.marks(productId, comment);
  // Drawn again when the like request ends, on whichever page it was tapped.
  const busy = useActionRunning(likeAction(productId, comment));
  const picture = comment.profileImage;
  // Date and counts are two sizes below the card's text but never under 8: a text size of 14 gives
  // 12, and 9 gives 8 instead of 7.
  const small = Math.max(8, c.textFontSize - 2);
  // Builds one count-and-button pair; `tap` picks the class names, the label and the pressed mark,
  // and is what the likes object receives. Both pairs share one `busy`, because the action key is
  // made from the product and the comment without the kind of tap. It is only announced through
  // aria-busy: the button stays clickable during a request, so handling such a tap is left to
  // `likes.tap`.
  const button = (tap: 'like' | 'dislike', icon: string, color: number, count: number) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <span className={`zel-comment-${tap}-count`} style={{ color: argbToCss(c.textColor), fontSize: small }}>
        {String(count)}
      </span>
      <button
        type="button"
        aria-label={tap === 'like' ? 'پسندیدن' : 'نپسندیدن'}
        aria-pressed={tap === 'like' ? marks.liked : marks.disliked}
        aria-busy={busy}
        className={`zel-comment-${tap}`}
        style={{ background: 'none', border: 0, padding: 6 }}
        onClick={() => void likes.tap(productId, comment, tap)}
      >
        <KitIcon icon={icon} color={color} size={18} />
      </button>
    </span>
  );
  // The text's height limit is in em of its own font size, so it follows the design: at 14px a
  // line is 21px high and the limit 15em is 210px, exactly 10 lines. Changing the line height
  // means changing the factor in the limit too.
  return (
    <div
      className="zel-comment-card"
      dir={design.alignmentOptions.direction}
      style={{
        display: 'flex',
        gap: 10,
        margin: '6px 12px',
        padding: 10,
        borderRadius: 10,
        background: argbToCss(c.backgroundColor),
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
      }}
    >
      <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flex: '0 0 50px' }}>
        {picture !== undefined && picture !== '' ? (
          <ZelImageNetwork source={picture} width={50} height={50} />
        ) : (
          <ZelImageAssets source="assets/cdn/img/profile.png" width={50} height={50} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            color: argbToCss(c.titleColor),
            fontSize: c.titleFontSize,
          }}
        >
          <span className="zel-comment-author">{comment.username ?? ''}</span>
          <span style={{ fontSize: small, color: argbToCss(c.textColor) }}>{comment.date ?? ''}</span>
        </div>
        <div
          className="zel-comment-text"
          style={{
            color: argbToCss(c.textColor),
            fontSize: c.textFontSize,
            maxHeight: `${String(10 * 1.5)}em`,
            lineHeight: 1.5,
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          {comment.text ?? ''}
        </div>
        <div className="zel-comment-strip" style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {button(
            'dislike',
            'fa_thumbs_o_down',
            marks.disliked ? design.mainOptions.accentColor : grey,
            marks.dislike,
          )}
          {button('like', 'fa_thumbs_o_up', marks.liked ? red : grey, marks.like)}
        </div>
      </div>
    </div>
  );
}

/** Every comment held, redrawn on each like status; empty slots (null entries) are skipped. */
export function CommentCards(props: {
  design: Design;
  productId: string;
  /**
   * Undefined is allowed and is drawn as an empty list.
   */
  comments: () => readonly (Comments | undefined)[] | undefined;
  likes: CommentLikes;
}) {
  return <BlocBuilder subject={props.likes.listTick} builder={() => <CommentCardList {...props} />} />;
}

function CommentCardList(props: {
  design: Design;
  productId: string;
  comments: () => readonly (Comments | undefined)[] | undefined;
  likes: CommentLikes;
}) {
  // Keys are positions in the held list, counted before empty slots are dropped: for [a,
  // undefined, c] the cards get keys 0 and 2, so filling the gap later leaves the card of c
  // mounted.
  return (
    <StateStatusBuilder
      subject={props.likes.likeDislikeSubject}
      defaultBuilder={() => (
        <div className="zel-comment-list">
          {(props.comments() ?? []).map((c, i) =>
            c ? (
              <CommentCard
                key={i}
                design={props.design}
                productId={props.productId}
                comment={c}
                likes={props.likes}
              />
            ) : null,
          )}
        </div>
      )}
    />
  );
}
