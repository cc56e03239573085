/*
 * Lists a product's videos as cards through ListInParts, passing the shop, purchase and design
 * values on to each card unchanged.
 */
import type { Design } from '../../../../core/design';
import type { SingleVideo } from '../../req_and_res/product_parts';
import { SingleVideoCard } from '../ui_designs/video_card';
import { videoCardId } from '../ui_designs/video_address';
import { ListInParts } from '../../../../components/material_component/pagination/list_part';

/** The product page's videos tab: one list card per video. */
export function VideosTabStr1(props: {
  videos: readonly SingleVideo[];
  productId: string;
  downloadVideo: boolean;
  userPurchasedItem: boolean;
  design: Design;
  hasCartButton: boolean;
  moduleId: string;
}) {
  // The bottom padding grows from 10 to 60 so the docked cart button does not cover the last card.
  // A card's id uses the video's own `place`, including 0, and falls back to the list position
  // only when it is missing.
  return (
    <div className="zel-videos-tab" style={{ paddingTop: 12, paddingBottom: props.hasCartButton ? 60 : 10 }}>
      <ListInParts items={props.videos}>
        {(v, i) => (
          <SingleVideoCard
            key={i}
            id={videoCardId(props.moduleId, props.productId, v.place ?? i)}
            design={props.design}
            video={v}
            downloadVideo={props.downloadVideo}
            userPurchasedItem={props.userPurchasedItem}
            cardStyle="list"
          />
        )}
      </ListInParts>
    </div>
  );
}
